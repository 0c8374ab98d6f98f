import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import ts from 'typescript';

// The harness injects the app's own modules into a page of its origin: the page's policy would refuse them.
test.use({ bypassCSP: true });

// The web build's secure store in a real browser: sealed values in IndexedDB under a key that
// cannot be exported, nothing in localStorage, and the values still there after a reload.

// The store and the module it imports, as one module script.
const source = ['src/platform/secure_storage/early_open.ts', 'src/platform/secure_storage/web.ts']
  .map(
    (file) =>
      ts.transpileModule(readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      }).outputText,
  )
  .join('\n')
  .replace(/^import .*;$/gm, '');

async function loadStore(page: Page) {
  await page.addScriptTag({
    type: 'module',
    content: `${source}\nwindow.secureStore = new WebSecureStore(new IndexedDbRecordStore('e2e_secure_storage'));`,
  });
  await page.waitForFunction(() => 'secureStore' in window);
}

type Store = { read(key: string): Promise<string | null>; write(key: string, value: string): Promise<void> };

test('keeps credentials sealed in IndexedDB across a reload', async ({ page }) => {
  await page.goto('/');
  await loadStore(page);
  await page.evaluate(() =>
    (window as unknown as { secureStore: Store }).secureStore.write(
      'oauth_credential',
      '"{\\"accessToken\\":\\"tok-123\\"}"',
    ),
  );

  const stored = await page.evaluate(
    () =>
      new Promise<{ keyExtractable: boolean; entryText: string; localStorage: string }>((resolve, reject) => {
        const opening = indexedDB.open('e2e_secure_storage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const records = opening.result.transaction('records').objectStore('records');
          const key = records.get('key');
          const entry = records.get('entry:oauth_credential');
          entry.onsuccess = () =>
            resolve({
              keyExtractable: (key.result as CryptoKey).extractable,
              entryText: new TextDecoder().decode((entry.result as { data: ArrayBuffer }).data),
              localStorage: JSON.stringify({ ...localStorage }),
            });
        };
      }),
  );
  expect(stored.keyExtractable).toBe(false);
  expect(stored.entryText).not.toContain('tok-123');
  expect(stored.localStorage).not.toContain('tok-123');

  await page.reload();
  await loadStore(page);
  const read = await page.evaluate(() =>
    (window as unknown as { secureStore: Store }).secureStore.read('oauth_credential'),
  );
  expect(read).toBe('"{\\"accessToken\\":\\"tok-123\\"}"');
});
