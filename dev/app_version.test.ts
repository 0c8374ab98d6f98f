// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { versionMap } from './app_version.ts';

describe('versions of the app-version file', () => {
  it.each([
    ['1.2.0', { major: 1, minor: 2, patch: 0 }],
    ['2.3.1+45', { major: 2, minor: 3, patch: 1, build: 45 }],
    ['2', { major: 2 }],
  ])('%s is written as %o', (text, map) => {
    expect(versionMap(text)).toEqual(map);
  });
});
