// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appVersionFile, versionMap } from './app_version.ts';
import { SimState } from './state.ts';

describe('versions of the app-version file', () => {
  // The last row shows that parts absent from the text are left out of the map, not filled with
  // zero.
  it.each([
    ['1.2.0', { major: 1, minor: 2, patch: 0 }],
    ['2.3.1+45', { major: 2, minor: 3, patch: 1, build: 45 }],
    ['2', { major: 2 }],
  ])('%s is written as %o', (text, map) => {
    expect(versionMap(text)).toEqual(map);
  });

  it('serves the update-test documents beside the real one, and nothing else', () => {
    const state = new SimState();
    const read = (path: string) => appVersionFile(state, path) as { status: number; json?: Record<string, unknown> };
    // toMatchObject checks only the keys named here, so the minor and patch zeros that "999.0.0"
    // also yields do not matter.
    expect(read('/app-version/app_version_test_optional.json').json).toMatchObject({
      lastVersionAvailable: { major: 999 },
      requiredVersion: { major: 0, minor: 0, patch: 0 },
    });
    expect(read('/app-version/app_version_test_mandatory.json').json).toMatchObject({
      requiredVersion: { major: 999 },
    });
    // A path outside the known documents must give 404.
    expect(read('/app-version/other.json').status).toBe(404);
  });
});
