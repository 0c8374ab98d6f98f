// Opening the web store's database takes several turns of the page's main thread, and once the app's code
// arrives that thread is busy compiling and evaluating it. The page therefore starts the opening itself,
// from a small inline script that runs while the code is still being fetched; the store takes the request
// over (`takeEarlyOpening`).

export const secureStoreDatabase = Object.freeze({ name: 'vontra_secure_storage', store: 'records', version: 1 });

const globalName = '__vontraSecureStoreOpening';

/** Set on an opening request whose upgrade created the database, so it is known to hold nothing yet. */
export const createdFlag = 'vontraCreatedDatabase';
export type OpeningRequest = IDBOpenDBRequest & { [createdFlag]?: boolean };

/** The inline script's text. It does nothing inside the native shells, whose secure store is native. */
export function earlyOpeningScript(): string {
  const { name, store, version } = secureStoreDatabase;
  return [
    '(function () {',
    '  var native = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();',
    "  if (native || !('indexedDB' in window)) return;",
    '  try {',
    `    var request = indexedDB.open(${JSON.stringify(name)}, ${version});`,
    '    request.onupgradeneeded = function (event) {',
    `      request.${createdFlag} = event.oldVersion === 0;`,
    `      request.result.createObjectStore(${JSON.stringify(store)});`,
    '    };',
    `    window.${globalName} = request;`,
    '  } catch (error) {}',
    '})();',
  ].join('\n');
}

/** The request the page started for this database, handed out once; null when there is none. */
export function takeEarlyOpening(databaseName: string): OpeningRequest | null {
  const holder = globalThis as { [globalName]?: OpeningRequest };
  const request = holder[globalName];
  if (!request || databaseName !== secureStoreDatabase.name) return null;
  delete holder[globalName];
  return request;
}
