import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { earlyOpeningScript } from './src/platform/secure_storage/early_open.ts';
import { contentSecurityPolicy } from './src/common/flavor/content_security_policy.ts';
import { developmentFlavorValues, productionFlavorValues } from './src/common/flavor/flavor_settings.ts';
import { offlineMapStyle } from './scripts/offline_map_style.ts';

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

// In the development flavor the app reaches the simulated backend and the identity provider on its own
// origin; the dev and preview servers forward these paths, so no CORS set-up is needed and ports can move.
const simPort = Number(process.env.SIM_PORT ?? 8787);
const simTarget = `http://127.0.0.1:${simPort}`;
const proxy = Object.fromEntries(
  ['/api', '/idp', '/places', '/app-version', '/sim'].map((path) => [path, { target: simTarget, changeOrigin: false }]),
);

// A build in production mode (the phone build) starts from the production entry; everything else runs the
// development flavor.
function productionEntry(): Plugin {
  let production = false;
  return {
    name: 'production-entry',
    configResolved: (config) => {
      production = config.command === 'build' && config.mode === 'production';
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (production ? html.replace('/src/main_development.tsx', '/src/main_production.ts') : html),
    },
  };
}

// The page begins opening the web secure store while the app's code is still on its way.
function openSecureStoreEarly(): Plugin {
  return {
    name: 'open-secure-store-early',
    transformIndexHtml: () => [{ tag: 'script', children: earlyOpeningScript(), injectTo: 'head-prepend' }],
  };
}

/**
 * The built page carries its Content-Security-Policy right after its encoding, ahead of the early script.
 * The development server's pages get none: they need its inline refresh script and socket.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const hash = `sha256-${createHash('sha256').update(earlyOpeningScript()).digest('base64')}`;
      let values;
      if (config.mode === 'production') {
        try {
          values = productionFlavorValues(loadEnv(config.mode, config.root, 'VITE_'));
        } catch (error) {
          // Without its settings the build cannot reach any host: the policy lets it reach none.
          config.logger.warn(`Content-Security-Policy without the flavor's hosts: ${String(error)}`);
          values = developmentFlavorValues('', {});
        }
      } else {
        values = developmentFlavorValues('', {});
      }
      policy = contentSecurityPolicy(values, { inlineScriptHashes: [hash] });
    },
    transformIndexHtml: {
      order: 'post',
      // The encoding's declaration must lie within the page's first 1024 bytes, and the policy alone is
      // nearly that long: the declaration goes first.
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>\s*/i;
        const declaration = html.match(charset)?.[0].trim();
        const policyMeta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html
          .replace(charset, '')
          .replace(/<head>/i, `<head>\n    ${declaration ? `${declaration}\n    ` : ''}${policyMeta}`);
      },
    },
  };
}

// Nearly everything in the chunks loaded with the entry runs before the first screen. This hint, which must
// open the file, has Chromium's engine compile all their functions up front instead of one by one on first
// call; the first render took about half as long. Engines that do not know it read a comment.
const compileHint = '//# allFunctionsCalledOnLoad\n';

function compileStartChunksEagerly(): Plugin {
  return {
    name: 'compile-start-chunks-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const atStart = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
        );
        for (const chunk of chunks) {
          if (!atStart.has(chunk.fileName) && !compiledEagerlyWithHome(chunk)) continue;
          chunk.code = compileHint + chunk.code;
          // Every line of the source map moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

// Home's first paint in few chunks. Split along every lazy boundary, the code home's first screen imports
// came in some thirty chunks, and the page inserted a preload link for each before it could start: that
// cost more than the code itself. What home's view imports goes into one chunk; what it shares with the
// backend's repositories (loaded first, for a restored session's first requests) or with the screens that
// open before home (the consent sheet, sign-up) goes into one chunk each, so that none of those waits for
// home's code.
const homeChunks = {
  repositories: ['src/app/remote_repositories.ts', 'src/ui/home/account/your_vehicle/your_vehicle_presenter.ts'],
  beforeHome: ['src/ui/consent/TrackingConsentSheet.tsx', 'src/ui/sign_up/SignUpScreen.tsx'],
  home: ['src/ui/home/HomeScreenView.tsx'],
};
const homeChunkModules = { repositories: new Set<string>(), beforeHome: new Set<string>(), home: new Set<string>() };

function homeChunkGraph(): Plugin {
  return {
    name: 'home-chunk-graph',
    apply: 'build',
    buildEnd() {
      const reachable = (entries: readonly string[], into: Set<string>) => {
        into.clear();
        const pending = entries.map((entry) => resolvePath(entry));
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (into.has(id)) continue;
          into.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      reachable(homeChunks.repositories, homeChunkModules.repositories);
      reachable(homeChunks.beforeHome, homeChunkModules.beforeHome);
      reachable(homeChunks.home, homeChunkModules.home);
    },
  };
}
// Home's chunks and the HTTP stack are compiled up front too, as the start's chunks are: they arrive while the
// page waits for the profile, and nearly all their code runs before home's first paint.
const compiledEagerlyWithHome = (chunk: { name: string; moduleIds: readonly string[] }) =>
  ['home', 'home-shared', 'repositories'].includes(chunk.name) ||
  chunk.moduleIds.some((id) => /node_modules[\\/]axios[\\/]/.test(id));

const homeChunkGroups = [
  { name: 'repositories', test: (id: string) => homeChunkModules.repositories.has(id), priority: 0.8 },
  {
    name: 'home-shared',
    test: (id: string) => homeChunkModules.beforeHome.has(id) && homeChunkModules.home.has(id),
    priority: 0.6,
  },
  { name: 'home', test: (id: string) => homeChunkModules.home.has(id), priority: 0.4 },
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    productionEntry(),
    openSecureStoreEarly(),
    contentSecurityPolicyMeta(),
    compileStartChunksEagerly(),
    offlineMapStyle(),
    homeChunkGraph(),
  ],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    // A phone build ships no source maps.
    sourcemap: mode !== 'production',
    // Every web view the app runs in preloads modules natively; the polyfill only costs start-up time.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The domain model's modules only declare records and enumerations, and each of their classes calls the
      // record kit, which the bundler cannot prove pure. Declared free of side effects, a model module none of
      // whose exports is used is left out, instead of the model's index pulling every record into the start.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]domain[\\/]model[\\/]/.test(id) },
      output: {
        // React in a chunk of its own: the page fetches and compiles it alongside the app's code.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: 'start', tags: ['$initial'], priority: 1 },
            ...homeChunkGroups,
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Its ESM build imports its own files without extensions, which Node's loader refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // Components get a DOM; everything else (model, chart engine, HTTP client, container) runs in plain
    // Node, which starts much faster. A .ts test that needs a DOM says so: `// @vitest-environment jsdom`.
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          // A test that renders home or the root component loads and transforms most of the app first, and walks
          // whole screens in jsdom: under 1 s here, but several seconds on a slow or busy CI machine.
          testTimeout: 15_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
}));
