import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { devUsers } from '../../dev/dev_settings.ts';
import { secureStoreDatabase } from '../../src/platform/secure_storage/early_open.ts';
import { markHomeTourSeen } from './tour.ts';

// How the specs start the app: the consent answered, then signed in as a seed user or on as a guest.

/** The password the simulated identity provider knows `login` by. */
export function seedPassword(login: string): string {
  const user = devUsers.find((candidate) => candidate.login === login);
  if (!user) throw new Error(`No seed user "${login}"`);
  return user.password;
}

export type ConsentChoice = 'accept all' | 'save selection';

/** Answers the consent sheet of a first start and waits for it to go. */
export async function answerConsent(page: Page, choice: ConsentChoice = 'accept all'): Promise<void> {
  const sheet = page.getByRole('region', { name: 'Data collection preferences' });
  const button = choice === 'accept all' ? 'Accept all data collection' : 'Save selection';
  await sheet.getByRole('button', { name: button }).click();
  await expect(sheet).toBeHidden();
}

/** Signs `login` in through the provider's popup from the welcome screen, where the app already is. */
export async function signInFromWelcome(page: Page, login: string, password = seedPassword(login)): Promise<void> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits until the signed-in session has reached the web store. Home shows while the tokens are still being
 * stored, so a spec that reloads or leaves at once could start again without them.
 */
export async function sessionStored(page: Page): Promise<void> {
  const names = () =>
    page.evaluate(
      ({ name, store }) =>
        new Promise<IDBValidKey[]>((resolve, reject) => {
          const opening = indexedDB.open(name);
          // Not created by the app yet: nothing is stored, and the look must not create it empty either.
          opening.onupgradeneeded = () => {
            opening.transaction?.abort();
            resolve([]);
          };
          opening.onerror = () => {
            if (opening.error?.name === 'AbortError') resolve([]);
            else reject(opening.error ?? new Error('IndexedDB could not be opened'));
          };
          opening.onsuccess = () => {
            const database = opening.result;
            if (!database.objectStoreNames.contains(store)) {
              database.close();
              resolve([]);
              return;
            }
            const keys = database.transaction(store, 'readonly').objectStore(store).getAllKeys();
            keys.onerror = () => reject(keys.error ?? new Error('IndexedDB keys could not be read'));
            keys.onsuccess = () => {
              database.close();
              resolve(keys.result);
            };
          };
        }),
      secureStoreDatabase,
    );
  await expect.poll(names).toEqual(expect.arrayContaining(['entry:oauth_credential', 'entry:user_info']));
}

export interface StartOptions {
  /** How the consent sheet of the first start is answered. */
  consent?: ConsentChoice;
  /** Whether the home tour counts as seen, for a spec that is not about it and whose taps its cards would take. */
  homeTourSeen?: boolean;
}

/** A fresh install on the welcome screen, the consent answered. */
export async function openWelcome(page: Page, { consent = 'accept all', homeTourSeen = false }: StartOptions = {}) {
  if (homeTourSeen) await markHomeTourSeen(page);
  await page.goto('/');
  await answerConsent(page, consent);
}

/** A fresh install: the consent answered, `login` signed in, on home. */
export async function signIn(page: Page, login: string, options: StartOptions = {}): Promise<void> {
  await openWelcome(page, options);
  await signInFromWelcome(page, login);
}

/** A fresh install: the consent answered, on home as a guest. */
export async function startAsGuest(page: Page, options: StartOptions = {}): Promise<void> {
  await openWelcome(page, options);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
}

/** Serious or critical accessibility faults of the page, or of `include` only; `exclude` is left out. */
export async function seriousViolations(
  page: Page,
  { include, exclude = [] }: { include?: string; exclude?: string[] } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}
