/*
 * Takes a new browser context through the app's first start, once per language for most scenarios.
 * `open` sets the browser's locale, and the same language key picks the expected labels from
 * `texts`, so the two have to agree. Each test deals with the consent sheet before it goes on to
 * the guest entry, the tour or the terms link. A context begins without stored data but keeps it
 * across `page.reload()`, which is how the tests see what the app remembers.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

// A new user's first minutes on a phone: the consent sheet, the home tour and the welcome screen, in
// English and German, portrait and (where it matters) landscape.

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

/**
 * Playwright matches a string name as a case-insensitive part of the accessible name unless
 * `exact` is set. An entry may therefore be just a fragment, but a short one can also hit a longer
 * label.
 */
const texts = {
  en: {
    sheet: 'Data collection preferences',
    acceptAll: 'Accept all data collection',
    save: 'Save selection',
    close: 'Close',
    guest: 'Continue as Guest',
    next: 'Next',
    back: 'Back',
    done: 'Done',
    // `card(2)` gives `Onboarding 2 of 3.`. The total is part of the name, so a tour of another
    // length needs changes here and in the landscape loop.
    card: (n: number) => `Onboarding ${n} of 3.`,
    terms: 'Terms and conditions',
  },
  de: {
    sheet: 'Präferenzen für die Datenerfassung',
    acceptAll: 'Alle Datenerfassungen akzeptieren',
    save: 'Auswahl speichern',
    close: 'Schließen',
    guest: 'Weiter als Gast',
    next: 'Weiter',
    back: 'Zurück',
    done: 'Fertig',
    card: (n: number) => `Onboarding ${n} von 3.`,
    terms: 'Allgemeinen Geschäftsbedingungen einverstanden',
  },
} as const;
type Language = keyof typeof texts;

/**
 * The own context isolates storage, so consent and tour progress of one test can't leak into
 * another. Waiting for the fonts keeps late text reflow out of the measured boxes and screenshots.
 */
async function open(browser: Browser, language: Language, viewport = portrait) {
  const context = await browser.newContext({ locale: language, viewport });
  const page = await context.newPage();
  await page.goto('/');
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const consentSheet = (page: Page, language: Language) => page.getByRole('region', { name: texts[language].sheet });
/**
 * Matches a card of either language, whatever its number, because both names start with the same
 * word. That makes it fit for checking that no card is there at all.
 */
const tourCard = (page: Page) => page.getByRole('dialog', { name: /^Onboarding/ });

// Inside the viewport and the topmost element at its centre, so that a finger can reach it.
async function expectReachable(page: Page, target: Locator) {
  // `boundingBox` gives null for an element that isn't visible, and the next use of `box` then
  // throws, which fails the test as well.
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // `elementFromPoint` returns the innermost element, often a text or icon inside the button,
  // hence `contains` and not equality. A box at x 20, y 700, 350 wide and 48 high is probed at
  // (195, 724); an overlay on that point makes the result false.
  const hit = await target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(hit).toBe(true);
}

/**
 * The four navigation buttons serve as the sign that home has replaced the welcome screen.
 */
async function enterAsGuest(page: Page, language: Language) {
  await page.getByRole('button', { name: texts[language].guest }).click();
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(4);
}

for (const language of ['en', 'de'] as const) {
  const t = texts[language];

  test(`${language}: every button of the consent sheet can be reached, and the essential switch looks disabled`, async ({
    browser,
  }) => {
    const page = await open(browser, language);
    const sheet = consentSheet(page, language);
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/first-run-consent-${language}.png` });
    for (const name of [t.acceptAll, t.save, t.close]) await expectReachable(page, sheet.getByRole('button', { name }));

    // Relies on the essential switch being the first in the sheet. It has to be on and locked at
    // the same time.
    const essential = sheet.getByRole('switch').first();
    await expect(essential).toBeDisabled();
    await expect(essential).toBeChecked();
    // The tracks come in document order, so the first colour belongs to the essential switch and
    // the second to the next one. Computed styles are read because the rule under test is what
    // gets painted, not which class is set.
    const [disabledTrack, analyticsTrack] = await sheet
      .locator('.consent-switch-track')
      .evaluateAll((tracks) => tracks.map((track) => getComputedStyle(track).backgroundColor));
    // An undefined custom property reads as an empty string, so the check below proves that the
    // theme's variables are present on the root element.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--orvi-color-primary').trim(),
    );
    // The pattern below accepts two spellings of the same colour, since a browser may serialise a
    // mixed colour as `color(srgb …)` instead of `rgba(…)`.
    expect(disabledTrack).not.toBe(analyticsTrack);
    // The foreground (white) at 12 %, not the primary colour of a switch that is on.
    expect(disabledTrack).toMatch(/^(rgba\(255, 255, 255, 0\.12\)|color\(srgb 1 1 1 \/ 0\.12\))$/);
    expect(primary).not.toBe('');

    await sheet.getByRole('button', { name: t.save }).click();
    await expect(sheet).toBeHidden();
  });

  test(`${language}: no tour card over the consent sheet; Back only where a card comes before, and a closed card stays closed`, async ({
    browser,
  }) => {
    const page = await open(browser, language);
    // Closed with its close button, the sheet comes back at the next start, over home.
    await consentSheet(page, language).getByRole('button', { name: t.close }).click();
    await enterAsGuest(page, language);
    await page.reload();
    await expect(consentSheet(page, language)).toBeVisible();
    // A fixed wait is needed here: `toHaveCount(0)` passes at once while no card has appeared yet,
    // so without the pause a card that comes late would go unnoticed.
    await page.waitForTimeout(1500);
    await expect(tourCard(page)).toHaveCount(0);
    await page.screenshot({ path: `test-results/screenshots/first-run-consent-over-home-${language}.png` });

    await consentSheet(page, language).getByRole('button', { name: t.acceptAll }).click();
    // The tour starts once the map and the permissions are done: seconds for the software map of a busy machine.
    await expect(page.getByRole('dialog', { name: t.card(1) })).toBeVisible({ timeout: 15_000 });
    // Without `exact`, the German `Weiter` would also match longer labels that contain it, such as
    // `Weiter als Gast`.
    await page.getByRole('button', { name: t.next, exact: true }).click();
    await expect(page.getByRole('dialog', { name: t.card(2) })).toBeVisible();
    await page.getByRole('button', { name: t.next, exact: true }).click();
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const wallet = page.getByRole('dialog', { name: t.card(3) });
    await expect(wallet).toBeVisible();
    await expect(wallet.getByRole('button', { name: t.back })).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/first-run-tour-last-${language}.png` });

    // Next stored the first two; the last one comes back alone, with nothing to go back to.
    await page.reload();
    await expect(wallet).toBeVisible({ timeout: 15_000 });
    await expect(wallet.getByRole('button', { name: t.back })).toHaveCount(0);
    // Closing has to count as seen just as Next does; the reload that follows checks that this was
    // stored.
    await wallet.getByRole('button', { name: t.close }).click();
    await expect(tourCard(page)).toHaveCount(0);
    await page.reload();
    // Home must be up before the pause starts, otherwise the 1.5 seconds could pass while the page
    // is still loading.
    await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(4);
    await page.waitForTimeout(1500);
    await expect(tourCard(page)).toHaveCount(0);
  });

  test(`${language}: in landscape every tour card fits with all its buttons`, async ({ browser }) => {
    const page = await open(browser, language, landscape);
    await consentSheet(page, language).getByRole('button', { name: t.acceptAll }).click();
    await enterAsGuest(page, language);
    for (const n of [1, 2, 3]) {
      const card = page.getByRole('dialog', { name: t.card(n) });
      // The first waits for the map and the permissions.
      await expect(card).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: `test-results/screenshots/first-run-tour-landscape-${n}-${language}.png` });
      const buttons = card.getByRole('button');
      // Covers whatever buttons the card has, Back and the close button included, without naming
      // them.
      for (let i = 0; i < (await buttons.count()); i++) await expectReachable(page, buttons.nth(i));
      // The third card ends with Done instead of Next, so the loop leaves it open for the click
      // below.
      if (n < 3) await card.getByRole('button', { name: t.next, exact: true }).click();
    }
    await page.getByRole('button', { name: t.done }).click();
    await expect(tourCard(page)).toHaveCount(0);
  });

  test(`${language}: the welcome screen's full stop stays on the terms link's line`, async ({ browser }) => {
    const page = await open(browser, language);
    await consentSheet(page, language).getByRole('button', { name: t.acceptAll }).click();
    const link = page.getByRole('button', { name: t.terms });
    await expect(link).toBeVisible();
    await page.screenshot({ path: `test-results/screenshots/first-run-welcome-${language}.png` });
    // The full stop is a bare text node after the button. Text nodes have no
    // `getBoundingClientRect`, so a range around the node supplies its box.
    const [linkBottom, stopTop, stopBottom] = await link.evaluate((button) => {
      const stop = button.nextSibling!;
      const range = document.createRange();
      range.selectNodeContents(stop);
      const stopRect = range.getBoundingClientRect();
      return [button.getBoundingClientRect().bottom, stopRect.top, stopRect.bottom];
    });
    // With the link's bottom at 600, the stop must begin above 600 and end below 576. A stop
    // wrapped to the next line would begin at about 600 or lower and fail the first check.
    expect(stopTop).toBeLessThan(linkBottom);
    expect(stopBottom).toBeGreaterThan(linkBottom - 24);
  });
}

test('the terms link and the update tests of the debug options reach what the simulated backend serves', async ({
  browser,
}) => {
  const page = await open(browser, 'en');
  await consentSheet(page, 'en').getByRole('button', { name: texts.en.acceptAll }).click();
  // The wait for the popup starts before the click, so a window that opens at once isn't missed.
  const [terms] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: texts.en.terms }).click(),
  ]);
  await expect(terms.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await terms.close();

  const updateTests: [option: string, title: string][] = [
    ['Optional Update Test', 'Optional Update'],
    ['Mandatory Update Test', 'Mandatory Update'],
  ];
  for (const [option, title] of updateTests) {
    await page.getByRole('button', { name: 'Debug options' }).click();
    await page.getByRole('button', { name: option }).click();
    await expect(page.getByRole('dialog').getByText(title, { exact: true })).toBeVisible();
    // The reload clears the open dialog, the mandatory one too, so that the next round can reach
    // the debug options again.
    await page.reload();
  }
});
