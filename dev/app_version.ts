import type { Answer } from './http/router.ts';
import type { SimState } from './state.ts';

// The remote app-version file that the update check reads; a test control changes it.
export function appVersionFile(state: SimState, path: string): Answer {
  if (path !== '/app-version/app_version.json') return { status: 404, text: 'Not found' };
  const { latestVersion, requiredVersion, metadata } = state.appVersion;
  return { status: 200, json: { latestVersion, requiredVersion, metadata: { ...metadata } } };
}
