/*
 * Runs the web adapter against a stubbed navigator whose permission state changes once a position
 * is asked for.
 */
import { WebLocationPermissions } from './web.ts';

function browser({ before, after, grant }: { before: PermissionState; after: PermissionState; grant: boolean }) {
  let state = before;
  return {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (success: () => void, failure: () => void) => {
        // The state changes before the callback, because after a failure requestPermission queries
        // it again: blocked gives "denied", which maps to deniedForever.
        state = after;
        if (grant) success();
        else failure();
      },
    },
  } as unknown as Navigator;
}

describe('browser location permission', () => {
  it.each<[string, PermissionState, PermissionState, boolean, string]>([
    ['granted at the prompt', 'prompt', 'granted', true, 'whileInUse'],
    // A dismissed prompt leaves the state at "prompt", so the app may ask once more.
    ['prompt dismissed', 'prompt', 'prompt', false, 'denied'],
    ['blocked at the prompt', 'prompt', 'denied', false, 'deniedForever'],
  ])('%s', async (_case, before, after, grant, result) => {
    const permissions = new WebLocationPermissions(browser({ before, after, grant }));
    // Every case starts at "prompt", which maps to denied, meaning the app may still ask.
    expect(await permissions.checkPermission()).toBe('denied');
    expect(await permissions.requestPermission()).toBe(result);
  });
});
