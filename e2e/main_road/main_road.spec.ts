/*
 * Runs two long browser scenarios against the app and, in the first, checks its logs for leaked
 * values. `watchWire` listens on the page and on its popups, feeding requests and responses into
 * one `Secrets` collector and console output into one array. The steps then share a single page
 * and account: each starts on the screen the previous one left, and later steps rely on data made
 * earlier, such as the charge behind the history and the notification. The last step reads the
 * logs and searches them for what the collector gathered. The second scenario keeps only a list of
 * account requests, which must stay empty. The screenshot counter is module state used by both.
 */
import { expect, test, type Page, type Request, type Response } from '@playwright/test';
import { seriousViolations, startAsGuest } from '../support/app.ts';
import { closeHomeTour, closeOnboardingCards } from '../support/tour.ts';
import { holdNewInvoices, releaseNewInvoices } from '../wallet/wallet_harness.ts';

// A driver's day through the app, as a driver does it: consent, sign-in through the provider's pages,
// a station found on the map, a charge started, followed and stopped, the history, a top-up and its
// invoice, the language, a vehicle, a notification and the logout; then the same map as a guest.
// Along the way every secret and personal value seen on the wire is collected, and no log may hold one.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });

/**
 * The account has to start without sessions and without a vehicle, because later steps expect
 * exactly one history entry and the text "No vehicle added". The personal values asserted in the
 * last step belong to this login, so change them together.
 */
const LOGIN = 'road1';
const PASSWORD = 'road-dev';

/**
 * Incremented before use, so the first picture is `road-01-…`. The provider popup's screenshot
 * takes its number from here too, which keeps the files sorted in the order of the walk.
 */
let step = 0;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/road-${String(++step).padStart(2, '0')}-${name}.png` });

/**
 * A soft expectation marks the test as failed but lets it go on, so one run reports the violations
 * of the later screens as well. `where` labels the screen in the report.
 */
async function expectAccessible(page: Page, where: string) {
  expect.soft(await seriousViolations(page), where).toEqual([]);
}

// Values that must never reach a log, gathered from what goes over the wire.
class Secrets {
  /**
   * Trimmed strings, each held once however often it crosses the wire.
   */
  readonly values = new Set<string>();

  // The consent's device id goes as "deviceToken" too, but it is no push token: it is set apart.
  readonly deviceIds = new Set<string>();

  /**
   * Takes `unknown` so that callers can pass on whatever they parsed; anything but a string is
   * dropped. So is a string with fewer than six characters after trimming, since short text turns
   * up in logs by coincidence: "abc12 " trims to five and is ignored.
   */
  add(value: unknown) {
    if (typeof value !== 'string' || value.trim().length < 6) return;
    // Endpoints of the discovery document and token type hints are no secrets.
    if (/^https?:\/\//.test(value) || /^(refresh|access|id)_token$/.test(value)) return;
    // Stored without outer whitespace, because `foundIn` looks for the exact substring and a log
    // may not repeat the padding.
    this.values.add(value.trim());
  }

  fromConsentUrl(url: string) {
    const id = new URL(url).searchParams.get('deviceToken');
    if (id) this.deviceIds.add(id);
  }

  // Keys whose values are secret or personal wherever they appear; a form or query also carries the code.
  private static readonly keys =
    /token|secret|verifier|password|e-?mail|^(first|last|given|family|full)_?name$|^name$|^oib$|vat|push/i;
  /**
   * Used for query strings and form bodies, where `code` must match as a whole name while the
   * other words match anywhere in it. `token_type_hint` therefore matches too, and `add` then
   * drops its value when that is a bare type such as `refresh_token`.
   */
  private static readonly formKeys = /^code$|token|secret|verifier|password|e-?mail|hint/i;

  /**
   * Walks parsed JSON to any depth. Only strings under a matching key are collected; a matching
   * key that holds an object or array is descended into instead. Bare strings inside an array have
   * no key and are passed over, and the truthiness test keeps `null`, whose type is also "object",
   * away from `Object.entries`.
   */
  fromObject(value: unknown) {
    if (Array.isArray(value)) value.forEach((item) => this.fromObject(item));
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (Secrets.keys.test(key) && typeof inner === 'string') {
          // "name" alone is a person's only in an ID token; stations and vehicles have names too.
          if (key === 'name' && !('sub' in value)) continue;
          // The string is kept whole, and if it is a JWT its claims are collected as well: a log
          // could show either the token or the e-mail inside it.
          this.add(inner);
          this.fromJwt(inner);
        } else this.fromObject(inner);
      }
    }
  }

  /** A JWT's claims (the ID token's name and e-mail). */
  private fromJwt(value: string) {
    // Header, payload and signature are separated by dots, and only the middle part is decoded;
    // the signature is not checked. Ordinary text with two dots gets this far as well, fails to
    // parse and ends in the `catch`. The claims go back through `fromObject`, so the same key
    // rules apply to them.
    const parts = value.split('.');
    if (parts.length !== 3) return;
    try {
      this.fromObject(JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')));
    } catch {
      // Not a JWT.
    }
  }

  /**
   * Chooses a parser by content type and falls back on the shape of the text when the type is
   * missing or vague. `null`, which a request without a body gives, and empty text are ignored.
   */
  fromText(text: string | null, contentType = '') {
    if (!text) return;
    if (contentType.includes('json') || /^[[{]/.test(text.trim())) {
      // The `return` is reached only after a successful parse, so text that merely looks like JSON
      // still gets its chance as a form below.
      try {
        this.fromObject(JSON.parse(text));
        return;
      } catch {
        // Not JSON after all.
      }
    }
    // For `grant_type=authorization_code&code=abc123` the first key does not match `formKeys` and
    // is skipped, while `abc123` is kept, being just six characters long. `URLSearchParams` has
    // already undone the percent-encoding.
    if (contentType.includes('form') || /^[\w-]+=/.test(text)) {
      for (const [key, value] of new URLSearchParams(text)) if (Secrets.formKeys.test(key)) this.add(value);
    }
  }

  /**
   * Playwright reports header names in lower case, so this one lookup is enough. A header without
   * a second word leaves `credential` undefined, which `add` ignores.
   */
  fromHeaders(headers: Record<string, string>) {
    const authorization = headers['authorization'];
    if (!authorization) return;
    const [scheme, credential] = authorization.split(' ');
    this.add(credential);
    if (credential) this.fromJwt(credential);
    // Basic credentials are base64 of `id:secret`. The encoded form was added above; the secret is
    // added in plain form too, because a log could print it on its own. OAuth clients
    // percent-encode both halves before joining them, hence the decoding.
    if (scheme === 'Basic' && credential) {
      const [id, secret] = Buffer.from(credential, 'base64').toString('utf8').split(':');
      this.add(decodeURIComponent(secret ?? ''));
      // The id before the colon is not collected; this statement only uses the variable and has no
      // effect.
      void id;
    }
  }

  /**
   * Needs an absolute URL, as `new URL` throws on a relative one. `onResponse` resolves the
   * `Location` header before calling it.
   */
  fromUrl(url: string) {
    for (const [key, value] of new URL(url).searchParams) if (Secrets.formKeys.test(key)) this.add(value);
  }

  /** The secrets that appear in `text`. */
  foundIn(text: string): string[] {
    // Device ids are left out here, at search time, and not when values are added. The order in
    // which the consent call and other traffic arrive therefore does not matter.
    return [...this.values].filter((value) => !this.deviceIds.has(value) && text.includes(value));
  }
}

/**
 * Attach it before the page navigates: Playwright does not replay events to listeners added later,
 * and a value that was missed would never be searched for.
 */
function watchWire(page: Page, secrets: Secrets, console: string[]) {
  const onRequest = (request: Request) => {
    // The early return keeps the consent's `deviceToken` out of the general collection, where its
    // key would match as a secret. It is read from the query and from the JSON body, whichever
    // carries it.
    if (new URL(request.url()).pathname.endsWith('/UserConsent')) {
      secrets.fromConsentUrl(request.url());
      const body = request.postData();
      if (body) secrets.deviceIds.add(String((JSON.parse(body) as { deviceToken?: string }).deviceToken));
      return;
    }
    secrets.fromUrl(request.url());
    secrets.fromHeaders(request.headers());
    secrets.fromText(request.postData(), request.headers()['content-type'] ?? '');
  };
  // A redirect can carry values such as the authorization code in its `Location` header, which may
  // be relative, so it is resolved against the response's own URL. Bodies are read only when they
  // are JSON; pages, scripts and images are skipped.
  const onResponse = async (response: Response) => {
    const type = response.headers()['content-type'] ?? '';
    const location = response.headers()['location'];
    if (location) {
      try {
        secrets.fromUrl(new URL(location, response.url()).href);
      } catch {
        // A location that is no URL holds nothing to collect.
      }
    }
    if (!type.includes('json')) return;
    try {
      secrets.fromText(await response.text(), type);
    } catch {
      // The body went with a closed page.
    }
  };
  page.on('request', onRequest);
  // Reading a body is asynchronous and nothing awaits it here; `void` marks that. The collected
  // values are first used in the last step, long after the sign-in traffic.
  page.on('response', (response) => void onResponse(response));
  // Console messages and uncaught page errors share one array, so the final search covers both.
  page.on('console', (message) => console.push(message.text()));
  page.on('pageerror', (error) => console.push(String(error)));
}

// Stations of the list in turn until one has a free connector; its connector sheet is then open.
async function openFreeConnector(page: Page) {
  // The rows need only be attached, and `dispatchEvent` fires the click without Playwright's
  // checks for visibility or for something covering the row.
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  // Up to eight rows are tried. A row that does not exist is waited for, so the list should hold
  // enough stations for the search to go on.
  for (let index = 0; index < 8; index += 1) {
    await rows.nth(index).dispatchEvent('click');
    await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
    // The raised sheet is inspected and photographed for the first station only; later turns just
    // look for a connector.
    if (index === 0) {
      await shot(page, 'station-sheet');
      await page.locator('.station-sheet-expand').dispatchEvent('click');
      await expect(page.getByText('Price per kWh')).toBeVisible();
      await expect(page.getByText('Popular times')).toBeVisible();
      await closeOnboardingCards(page);
      await shot(page, 'station-sheet-raised');
      await expectAccessible(page, 'station sheet');
    }
    await page.getByRole('button', { name: 'Select connector' }).click();
    await expect(page.getByRole('main', { name: 'select_connector_sheet' })).toBeVisible();
    // `count()` answers at once and does not retry, which is why the sheet is awaited on the line
    // before. Rows that are not buttons do not count.
    if ((await page.locator('button.connector-row').count()) > 0) {
      await shot(page, 'select-connector');
      await page.locator('button.connector-row').first().click();
      await expect(page.getByRole('main', { name: 'selected_connector_sheet' })).toBeVisible();
      return;
    }
    // Leaves the connector sheet and then the station, so that the next turn can open another row
    // of the list.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
  }
  throw new Error('no station with a free connector in the list');
}

/**
 * Drags the map 100 pixels to the left and 10 down, measured from the canvas corner. The eight
 * intermediate moves make it a drag with a path instead of a single jump.
 */
async function panMap(page: Page) {
  const canvas = page.locator('.maplibregl-canvas');
  await expect(canvas).toBeVisible();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 250);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 260, { steps: 8 });
  await page.mouse.up();
}

/**
 * Reads the tile as a number: "Energy delivered 1,25 kWh" gives "1,25", then 1.25. Without a match
 * it returns `NaN`, and since `NaN > 0` is false, the poll that calls it simply keeps waiting. The
 * text may hold one separator at most, as only the first comma is turned into a point.
 */
const energyOf = async (page: Page) => {
  const text = (await page.locator('.orvi-info-tile', { hasText: 'Energy delivered' }).textContent()) ?? '';
  const match = /([\d.,]+)\s*kWh/.exec(text);
  return match ? Number(match[1]!.replace(',', '.')) : NaN;
};

const account = (page: Page) => page.locator('[data-page="account"]');
/**
 * Scoped to the navigation bar, so a button with the same name elsewhere on the page is not picked
 * up.
 */
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * A CSS selector also finds a screen that is hidden, which a role query would leave out.
 */
const route = (page: Page, name: string) => page.locator(`main[aria-label="${name}"]`);

test('a new driver walks the main road, and no log holds a secret', async ({ page, context }) => {
  test.setTimeout(480_000);
  const secrets = new Secrets();
  const consoleLines: string[] = [];
  // Both listeners are in place before the first `goto`. The context's `page` event covers pages
  // opened from now on, such as the provider's popup, whose traffic does not appear among the main
  // page's events.
  watchWire(page, secrets, consoleLines);
  context.on('page', (popup) => watchWire(popup, secrets, consoleLines));

  await test.step('consent and sign-in through the provider pages', async () => {
    await page.goto('/');
    const consent = page.getByRole('region', { name: 'Data collection preferences' });
    await expect(consent).toBeVisible();
    await shot(page, 'consent');
    await expectAccessible(page, 'consent');
    await consent.getByRole('button', { name: 'Accept all data collection' }).click();
    await expect(consent).toBeHidden();
    await shot(page, 'welcome');
    // The wait for the popup starts together with the click; begun afterwards, it could miss a
    // popup that had already opened.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
    ]);
    await popup.getByLabel('Username or e-mail').fill(LOGIN);
    await popup.getByLabel('Password').fill(PASSWORD);
    await popup.screenshot({ path: `test-results/screenshots/road-${String(++step).padStart(2, '0')}-provider.png` });
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await expect(nav(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await closeHomeTour(page);
    await shot(page, 'home');
    await expectAccessible(page, 'home');
  });

  await test.step('a station on the map, its sheet and a connector', async () => {
    await panMap(page);
    await shot(page, 'map-panned');
    await openFreeConnector(page);
    await shot(page, 'selected-connector');
    await expectAccessible(page, 'selected connector');
  });

  await test.step('a charge started, followed live and stopped', async () => {
    await page.getByRole('button', { name: 'Start charging' }).click();
    await expect(route(page, 'initiating_charging_screen')).toBeAttached();
    await shot(page, 'initiating');
    const live = route(page, 'charging_session_screen');
    await expect(live).toBeVisible({ timeout: 30_000 });
    await closeOnboardingCards(page);
    await expect(live.getByText(/^Charging at \d+ kW$/)).toBeVisible({ timeout: 20_000 });
    // A stop before the charger has begun cancels the start; this driver waits for the energy to flow.
    await expect.poll(() => energyOf(page), { timeout: 30_000 }).toBeGreaterThan(0);
    await shot(page, 'live');
    await expectAccessible(page, 'live session');
    await live.getByRole('button', { name: 'Stop charging' }).click();
    const sheet = page.getByRole('dialog', { name: 'Stop charging?' });
    await expect(sheet).toBeVisible();
    await shot(page, 'stop-confirmation');
    // The screen and the dialog both have a button with this name, so the search is limited to the
    // dialog.
    await sheet.getByRole('button', { name: 'Stop charging' }).click();
    // A stop of the driver's own leads to the details, not to the finished screen.
    const details = route(page, 'charging_session_details_screen');
    await expect(details).toBeVisible({ timeout: 30_000 });
    await closeOnboardingCards(page);
    await shot(page, 'session-details');
    await expectAccessible(page, 'session details');
  });

  await test.step('the sessions history', async () => {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(nav(page, 'Sessions')).toBeVisible();
    await nav(page, 'Sessions').click();
    const tab = page.getByRole('region', { name: 'Sessions' });
    // Exactly one entry: the charge made in the step above.
    await expect(tab.getByRole('list', { name: 'History' }).getByRole('button')).toHaveCount(1, { timeout: 15_000 });
    await shot(page, 'history');
    await expectAccessible(page, 'history');
  });

  await test.step('a top-up and its invoice', async () => {
    // Must come before the payment, so that the new invoice is held back and the "might take a few
    // minutes" text can be seen; `releaseNewInvoices` follows once it has been.
    await holdNewInvoices(page);
    await nav(page, 'Wallet').click();
    const wallet = page.getByRole('region', { name: 'Wallet' });
    await expect(wallet).toBeVisible();
    await shot(page, 'wallet');
    await expectAccessible(page, 'wallet');
    await wallet.getByRole('button', { name: 'Top-up' }).click();
    await expect(page.getByRole('heading', { name: 'Top Up Wallet' })).toBeVisible();
    // Without `exact` the name matches as a substring, and "€30" would also fit "€300".
    await page.getByRole('button', { name: '€30', exact: true }).click();
    await shot(page, 'top-up');
    await expectAccessible(page, 'top-up');
    await page.getByRole('button', { name: 'Continue to payment' }).click();
    const dropIn = page.getByRole('dialog', { name: 'Payment' });
    await expect(dropIn).toBeVisible();
    await shot(page, 'drop-in');
    await dropIn.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Successful top-up!' })).toBeVisible();
    await shot(page, 'top-up-success');
    await expectAccessible(page, 'top-up success');
    await page.getByRole('button', { name: 'Transaction details' }).click();
    await expect(page.getByText('Invoice might take a few minutes to generate.', { exact: false })).toBeVisible();
    await shot(page, 'top-up-details');
    await releaseNewInvoices(page);
    // The invoice is made a few seconds after the payment: the driver comes back to the transaction later.
    await page.waitForTimeout(5_000);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(wallet).toBeVisible();
    await wallet
      .getByRole('button', { name: /Wallet top-up/ })
      .first()
      .click();
    const download = page.getByRole('button', { name: 'Download invoice' });
    await expect(download).toBeEnabled();
    await download.click();
    const viewer = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Invoice' }) });
    // Finding the words in the text layer shows that the document was rendered, not merely that
    // the viewer opened.
    await expect(viewer.locator('.textLayer').getByText('Wallet top-up', { exact: false }).first()).toBeVisible({
      timeout: 15_000,
    });
    await shot(page, 'invoice');
    await expectAccessible(page, 'invoice');
    await viewer.getByRole('button', { name: 'Back' }).first().click();
    await shot(page, 'invoice-closed');
    // The top-up's details lie below the viewer; the tabs below them.
    await expect(async () => {
      // Each attempt goes back one screen at most and checks first, so it does not step past the
      // tabs. The one-second limits make a failed attempt end quickly, leaving `toPass` time to
      // try again.
      if (await nav(page, 'Account').isVisible()) return;
      await page.getByRole('button', { name: 'Back' }).first().click({ timeout: 1_000 });
      await expect(nav(page, 'Account')).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
  });

  await test.step('the language', async () => {
    await nav(page, 'Account').click();
    await expect(account(page)).toBeVisible();
    await closeOnboardingCards(page);
    await shot(page, 'account');
    await expectAccessible(page, 'account');
    await account(page).getByRole('button', { name: 'Language' }).click();
    await page.getByRole('radio', { name: 'German' }).check();
    await expect(page.getByRole('heading', { name: 'Sprache' })).toBeVisible();
    await shot(page, 'language-de');
    await expectAccessible(page, 'language');
    // The language names are themselves translated, so English is now listed as "Englisch".
    // Switching back is required: the following steps find their buttons by English labels.
    await page.getByRole('radio', { name: 'Englisch' }).check();
    await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
    await route(page, 'language').getByRole('button', { name: 'Back' }).click();
  });

  await test.step('a vehicle and its map filter', async () => {
    await account(page).getByRole('button', { name: 'Your vehicle' }).click();
    const screen = route(page, 'your-vehicle');
    await expect(screen.getByText('No vehicle added')).toBeVisible();
    await screen.getByRole('button', { name: 'Add vehicle' }).click();
    const list = route(page, 'vehicle-list');
    await list.getByLabel('Search for a model or brand').fill('ioniq');
    await list.getByRole('button', { name: /Ioniq 5/ }).click();
    await shot(page, 'vehicle-search');
    await route(page, 'vehicle-model-list')
      .getByRole('button', { name: /77 kWh/ })
      .click();
    const details = route(page, 'vehicle-details');
    await expect(details.getByText('Performance')).toBeVisible();
    await shot(page, 'vehicle-details');
    await expectAccessible(page, 'vehicle details');
    await details.getByRole('button', { name: 'Select vehicle' }).click();
    await expect(screen.getByText('Hyundai Ioniq 5')).toBeVisible();
    await screen.getByText('Set as a map filter').click();
    await expect(screen.getByRole('switch', { name: 'Set as a map filter' })).toBeChecked();
    await shot(page, 'vehicle');
    await expectAccessible(page, 'your vehicle');
    await screen.getByRole('button', { name: 'Back' }).click();
    // The map's filters now hold the vehicle's connectors.
    await nav(page, 'Home').click();
    // The `ancestor` axis counts outwards from the icon, so `[1]` is the nearest enclosing button.
    await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
    const filters = page.locator('.filter-sheet');
    await expect(filters.getByRole('group', { name: 'Connectors are pre-selected for your vehicle.' })).toBeVisible();
    await shot(page, 'filters-vehicle');
    await expectAccessible(page, 'filters');
    // Closes the filter sheet before the next step uses the navigation bar.
    await page.keyboard.press('Escape');
  });

  await test.step('a notification', async () => {
    await nav(page, 'Account').click();
    await account(page).locator('.account-header').getByRole('button', { name: 'Notifications' }).click();
    const inbox = route(page, 'notifications-inbox');
    await expect(inbox.locator('.notification-item').first()).toBeVisible();
    await shot(page, 'inbox');
    await expectAccessible(page, 'inbox');
    await inbox.locator('.notification-item').first().click();
    const details = route(page, 'notification-details');
    // This notification comes from the charge stopped earlier and has to be the first in the
    // inbox, so a step that creates a newer one in between would break this.
    await expect(details.getByText('Charging session stopped')).toBeVisible();
    await shot(page, 'notification');
    await expectAccessible(page, 'notification');
    await details.getByRole('button', { name: 'Close' }).click();
    await inbox.getByRole('button', { name: 'Back' }).click();
  });

  await test.step('logout', async () => {
    await account(page).getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByRole('button', { name: 'Sign Up/Log In' })).toBeVisible();
    await shot(page, 'logged-out');
  });

  await test.step('no log holds a secret', async () => {
    await page.getByRole('button', { name: 'Debug options' }).click();
    await page.getByRole('button', { name: 'Open network logger' }).click();
    await expect(page.getByRole('heading', { name: 'Network log' })).toBeVisible();
    const networkLog = await page.locator('body').innerText();
    await shot(page, 'network-log');
    // Back to the debug options, which lie below.
    await page.goBack();
    await page.getByRole('button', { name: 'Open logs' }).click();
    // Debug pages are stacked, and the last one in the document is the log just opened.
    const appLog = await page.locator('.orvi-debug-page').last().innerText();
    await shot(page, 'app-log');
    // What the simulated backend prints for each request.
    const requests = (await (await page.request.get('/sim/requests')).json()) as {
      method: string;
      path: string;
      query: string;
      status: number;
    }[];
    // One line per request, for example `GET /path?x=1 -> 200`; the query is appended directly to
    // the path.
    const backendOutput = requests.map((r) => `${r.method} ${r.path}${r.query} -> ${r.status}`).join('\n');

    // Guards against an empty success: had the collector gathered nothing, the searches below
    // would find nothing and pass. These checks, and the one for a value with three dot-separated
    // parts as a JWT has, stop the test on failure. The searches are soft, so one run reports all
    // four logs.
    for (const value of ['road1@vontra.test', 'Rodislava', 'Cestić']) expect(secrets.values).toContain(value);
    expect([...secrets.values].some((value) => value.split('.').length === 3)).toBe(true);
    expect.soft(secrets.foundIn(consoleLines.join('\n')), 'console').toEqual([]);
    expect.soft(secrets.foundIn(networkLog), 'network log').toEqual([]);
    expect.soft(secrets.foundIn(appLog), 'app log').toEqual([]);
    expect.soft(secrets.foundIn(backendOutput), 'backend output').toEqual([]);
  });
});

test('a guest finds a station and is asked to sign in at "Start charging", sending nothing that needs an account', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const accountRequests: string[] = [];
  // Registered before the app is opened, so requests made during start-up count too. The match is
  // by path prefix and ignores case: `/api/v1/chargingsessions/5` is recorded. Only the main page
  // is watched, not the sign-in popup.
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (/^\/api\/v1\/(ChargingSessions|Users\/me|Measurements|Notifications)/i.test(pathname)) {
      accountRequests.push(`${request.method()} ${pathname}${search}`);
    }
  });
  await startAsGuest(page, { consent: 'save selection' });
  await closeHomeTour(page);
  await shot(page, 'guest-home');
  await expectAccessible(page, 'guest home');
  await panMap(page);
  await openFreeConnector(page);
  await shot(page, 'guest-connector');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Start charging' }).click(),
  ]);
  await expect(popup.getByLabel('Username or e-mail')).toBeVisible();
  await popup.screenshot({ path: 'test-results/screenshots/road-guest-sign-in.png' });
  // The popup is closed without signing in, so the driver is still a guest when the list of
  // requests is checked.
  await popup.close();
  // A guest asks for nothing that needs an account.
  expect(accountRequests).toEqual([]);
});
