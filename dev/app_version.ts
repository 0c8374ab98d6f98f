import type { Answer } from './http/router.ts';
import type { SimState } from './state.ts';

// The remote app-version file that the update check reads; a test control changes it.
// Versions are kept as text ("1.2.0", "1.2.0+45") and written as the maps the reader expects.
export function versionMap(text: string): Record<string, number> {
  const [core = '', build] = text.split('+');
  const [major, minor, patch] = core.split('.').map(Number);
  return {
    major: major ?? 0,
    ...(minor !== undefined ? { minor } : {}),
    ...(patch !== undefined ? { patch } : {}),
    ...(build !== undefined ? { build: Number(build) } : {}),
  };
}

// The documents of the debug options' update tests, beside the real one: an update that is offered and
// one that is required, whatever version the app has.
const testDocuments: Record<string, { latestVersion: string; requiredVersion: string }> = {
  '/app-version/app_version_test_optional.json': { latestVersion: '999.0.0', requiredVersion: '0.0.0' },
  '/app-version/app_version_test_mandatory.json': { latestVersion: '999.0.0', requiredVersion: '999.0.0' },
};

export function appVersionFile(state: SimState, path: string): Answer {
  const test = testDocuments[path];
  if (path !== '/app-version/app_version.json' && !test) return { status: 404, text: 'Not found' };
  const { latestVersion, requiredVersion } = test ?? state.appVersion;
  const { metadata } = state.appVersion;
  return {
    status: 200,
    json: {
      lastVersionAvailable: versionMap(latestVersion),
      requiredVersion: versionMap(requiredVersion),
      metadata: { ...metadata },
    },
  };
}
