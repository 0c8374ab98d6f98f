/*
 * Runs the app under a German browser locale and finds most controls by their German texts, so a
 * text that isn't translated fails the step that looks for it. openApp prepares the browser before
 * the first load, and signIn builds on it for a registered driver. Tests that need the consent,
 * the guest path or the sign-up form call openApp and go on by themselves. Routes and CSS classes,
 * which don't depend on the language, mark the arrival on many screens. Signed-in tests each have
 * their own login, since a top-up, a chosen vehicle or a charge stays with the driver.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPassword } from '../support/app.ts';
import { markHomeTourSeen } from '../support/tour.ts';
import { chargingWalkOptions, checkScreen, dcConnectorFromTheEnd, landscape, route } from './screens_support.ts';

// The app in German, its longest texts, held in landscape (844x390) the whole way: every main screen and sheet
// of the map, the account and wallet and a charge, checked for accessibility and for clipped controls.

test.setTimeout(180_000);
// The locale comes after the spread, so it wins over one that the shared options might set.
test.use({ ...chargingWalkOptions, locale: 'de-DE' });

/**
 * Limited to the navigation bar because the name match isn't exact: on the whole page, Konto would
 * also find the button Konto löschen.
 */
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * The prefix keeps these results apart from the English ones: the scanner is checked as de-scanner
 * here. With asIs the page isn't turned, since openApp has already put it in landscape.
 */
const check = (page: Page, name: string) => checkScreen(page, `de-${name}`, { asIs: true });

/** A fresh install in landscape: every onboarding card seen, so none lies over what is checked. */
async function openApp(page: Page) {
  await page.setViewportSize(landscape);
  await markHomeTourSeen(page);
  // An init script runs before the page's own scripts on every load, so the marks are there at the
  // first start and again after the reloads in the guest test. It is sent to the page as text,
  // which is why the keys are listed inside it.
  await page.addInitScript(() => {
    for (const key of ['connectors', 'power_charts', 'battery_and_time_toggle']) {
      localStorage.setItem(`vontra.onboarding_tooltip_${key}`, 'true');
    }
  });
  await page.goto('/');
}

async function signIn(page: Page, login: string) {
  await openApp(page);
  // The consent comes before the welcome screen, so it has to be answered before the sign-in
  // button can be used.
  await page.getByRole('button', { name: 'Auswahl speichern' }).click();
  // The wait for the popup starts together with the click. Started after it, the wait could miss a
  // popup that had already opened.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Registrieren/Einloggen' }).click(),
  ]);
  await popup.getByLabel('Benutzername oder E-Mail').fill(login);
  await popup.getByLabel('Passwort').fill(seedPassword(login));
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  // The popup's result is read from the main page: the navigation bar shows that the sign-in has
  // come back to the app.
  await expect(nav(page, 'Startseite')).toBeVisible({ timeout: 15_000 });
}

/**
 * Leaves a named route by the button with this label and waits until the route is gone, so that
 * the caller's next click can't land on a screen that is still closing. Screens that end with
 * Schließen pass that label.
 */
async function backFrom(page: Page, name: string, label = 'Zurück') {
  await route(page, name).getByRole('button', { name: label, exact: true }).first().click();
  await expect(route(page, name)).toHaveCount(0);
}

test('the consent, the welcome screen and the map with its sheets, in German', async ({ page }) => {
  await openApp(page);
  const consent = page.getByRole('region', { name: 'Präferenzen für die Datenerfassung' });
  await expect(consent).toBeVisible();
  await check(page, 'consent');
  await consent.getByRole('button', { name: 'Mehr lesen' }).first().click();
  await expect(page.getByRole('heading', { name: 'Arten der erfassten Daten:' }).first()).toBeVisible();
  await check(page, 'consent-details');
  // The details opened over the consent, so they are closed first, by their own button, before the
  // selection underneath can be saved.
  await page
    .getByRole('region', { name: 'Zustimmung zur Analyse und Verfolgung' })
    .getByRole('button', { name: 'Schließen' })
    .click();
  await consent.getByRole('button', { name: 'Auswahl speichern' }).click();
  await expect(page.getByRole('button', { name: 'Weiter als Gast' })).toBeVisible();
  await check(page, 'welcome');

  // The sign-in is written out because signIn would load the app again and pass over the consent
  // and welcome screens checked above.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Registrieren/Einloggen' }).click(),
  ]);
  await popup.getByLabel('Benutzername oder E-Mail').fill('scl3');
  await popup.getByLabel('Passwort').fill(seedPassword('scl3'));
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  await expect(nav(page, 'Startseite')).toBeVisible({ timeout: 15_000 });

  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await check(page, 'map');
  // The distance in pixels from the top of the 390 pixel high viewport to the sheet. Raised, the
  // sheet starts above 100; lowered, it starts below 200. Polling waits out the movement between
  // the two.
  const sheetTop = async () => (await page.locator('.map-bottom-sheet').boundingBox())!.y;
  await page.locator('.sheet-heading').click();
  await expect.poll(sheetTop).toBeLessThan(100);
  await expect(rows.first()).toBeVisible();
  await check(page, 'map-list');
  await page.locator('.sheet-heading').click();
  await expect.poll(sheetTop).toBeGreaterThan(200);

  await page.locator('.map-key-button button').click();
  const key = page.locator('.map-key');
  await expect(key).toBeVisible();
  await check(page, 'map-key');
  await key.getByRole('button', { name: 'Schließen' }).click();
  await expect(key).toBeHidden();

  // The icon has a class but the click belongs to the button around it. On the ancestor axis
  // positions count outwards, so button[1] is the nearest one.
  await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
  const filters = page.locator('.filter-sheet');
  await expect(filters.getByRole('button', { name: 'Anwenden' })).toBeVisible();
  await check(page, 'filters');
  await filters.getByRole('button', { name: 'Zusätzliche Anschlusstypen' }).click();
  await expect(page.getByRole('heading', { name: 'Zusätzliche Anschlusstypen' })).toBeVisible();
  await check(page, 'filters-additional');
  // More than one Zurück may be in the document, and the last belongs to the list opened last. The
  // Anwenden button then shows that the filter sheet is back.
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await expect(filters.getByRole('button', { name: 'Anwenden' })).toBeVisible();
  // Leaves the sheet without Anwenden, so the steps below go on with the filters as they were.
  await page.keyboard.press('Escape');
  await expect(filters).toBeHidden();

  await page.locator('.search-chargers-field').click();
  await expect(route(page, 'search_charger')).toBeVisible();
  await page.getByRole('textbox', { name: 'Standorte oder Ladestationen suchen' }).fill('zag');
  await expect(page.getByRole('heading', { name: 'Ladestationen' })).toBeVisible();
  await check(page, 'search');
  await backFrom(page, 'search_charger');

  // The event goes straight to the row, without the visibility and hit checks of a normal click,
  // because the lowered sheet may leave the row out of reach.
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigieren' })).toBeVisible();
  await check(page, 'station-sheet');
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  await expect(page.getByText('Beliebte Zeiten')).toBeAttached();
  await check(page, 'station-sheet-raised');
  await page.getByRole('button', { name: 'Anschluss auswählen' }).click();
  await expect(route(page, 'select_connector_sheet')).toBeVisible();
  await check(page, 'select-connector');
  const connector = page.locator('button.connector-row').first();
  await connector.click();
  await expect(route(page, 'selected_connector_sheet')).toBeVisible();
  await check(page, 'selected-connector');
});

test('the sessions, wallet and account tabs and their screens, in German', async ({ page }) => {
  await signIn(page, 'scl4');
  await nav(page, 'Sitzungen').click();
  const sessions = page.getByRole('region', { name: 'Sitzungen' });
  // The button for more entries shows that the first page of the history has loaded, and that this
  // driver has more than one page.
  await expect(sessions.getByRole('button', { name: 'Mehr laden' })).toBeAttached({ timeout: 15_000 });
  await check(page, 'sessions');
  await sessions.getByRole('list', { name: 'Verlauf' }).getByRole('button').first().click();
  await expect(route(page, 'charging_session_details_screen')).toBeVisible();
  // The chart's canvas is awaited separately, since the route can be visible before its chart is.
  await expect(route(page, 'charging_session_details_screen').locator('canvas').first()).toBeVisible();
  await check(page, 'session-details');
  await backFrom(page, 'charging_session_details_screen');

  await nav(page, 'Wallet').click();
  const wallet = page.getByRole('region', { name: 'Wallet' });
  await expect(wallet.getByRole('button', { name: 'Mehr laden' })).toBeAttached({ timeout: 15_000 });
  await check(page, 'wallet');
  await wallet.getByRole('button', { name: 'Aufladen', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Wallet aufladen' })).toBeVisible();
  // The \s also matches the no-break space that German formatting puts before the euro sign, and
  // the anchors keep an amount such as 130 € from matching.
  await page.getByRole('button', { name: /^30\s€$/ }).click();
  await check(page, 'top-up');
  await page.getByRole('button', { name: 'Weiter zur Zahlung' }).click();
  const dropIn = page.getByRole('dialog', { name: 'Payment' });
  await expect(dropIn).toBeVisible();
  // The payment dialog stays in English. Without the exact match, Pay would also find Pay with a
  // declined card, which the second top-up uses.
  await dropIn.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Erfolgreiche Aufladung!' })).toBeVisible();
  await check(page, 'top-up-success');
  await page.getByRole('button', { name: 'Details zur Transaktion' }).click();
  await expect(page.getByRole('button', { name: 'Rechnung herunterladen' })).toBeVisible();
  await check(page, 'top-up-details');
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await expect(wallet).toBeVisible();
  await wallet.getByRole('button', { name: 'Aufladen', exact: true }).click();
  await page.getByRole('button', { name: /^10\s€$/ }).click();
  await page.getByRole('button', { name: 'Weiter zur Zahlung' }).click();
  await dropIn.getByRole('button', { name: 'Pay with a declined card' }).click();
  await expect(page.getByRole('heading', { name: 'Aufladung erfolglos' })).toBeVisible();
  await check(page, 'top-up-error');
  // Goes back as many screens as it takes. Each attempt ends at once if the tab bar is visible;
  // otherwise it presses one Zurück or Schließen and looks again. From two screens deep, the first
  // attempt presses once and fails, and the second presses again and passes. The one-second limits
  // leave room for several attempts within the 10 seconds.
  await expect(async () => {
    if (await nav(page, 'Wallet').isVisible()) return;
    await page
      .getByRole('button', { name: /^(Zurück|Schließen)$/ })
      .first()
      .click({ timeout: 1_000 });
    await expect(nav(page, 'Wallet')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });

  await nav(page, 'Konto').click();
  const account = page.locator('[data-page="account"]');
  await expect(account.locator('.account-header')).toBeVisible();
  await check(page, 'account');
  const row = (label: string) => account.locator('.account-sections').getByRole('button', { name: label, exact: true });
  // The forms among these screens are opened and left unchanged, so going back raises no question
  // about discarding.
  for (const [label, name] of [
    ['Details zum Login', 'login-details'],
    ['Unternehmensrechnung (R1)', 'company_invoice'],
    ['Typ des Abonnements', 'subscription-type'],
    ['Sprache', 'language'],
    ['Benachrichtigungen', 'notification-management'],
    ['Dokumente', 'documents'],
    ['Ihr Fahrzeug', 'your-vehicle'],
  ] as const) {
    await row(label).click();
    await expect(route(page, name)).toBeVisible();
    await check(page, name);
    await backFrom(page, name);
  }

  await row('Kundenbetreuung').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, 'support-sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await row('Onboarding').click();
  const tutorial = route(page, 'onboarding');
  for (const pageNumber of [1, 2, 3]) {
    await check(page, `tutorial-${pageNumber}`);
    if (pageNumber < 3) await tutorial.getByRole('button', { name: 'Weiter' }).click();
  }
  await tutorial.getByRole('button', { name: 'Schließen', exact: true }).last().click();
  await expect(tutorial).toHaveCount(0);

  await account.getByRole('button', { name: 'Konto löschen' }).click();
  await expect(route(page, 'delete_account').getByText('Alle Kontodaten löschen')).toBeVisible();
  await check(page, 'delete-account');
  // Leaves without deleting: the rest of this test still needs the account.
  await backFrom(page, 'delete_account', 'Schließen');

  await account.locator('.account-header').getByRole('button', { name: 'Benachrichtigungen' }).click();
  const inbox = route(page, 'notifications-inbox');
  await expect(inbox.locator('.notification-item').first()).toBeVisible();
  await check(page, 'notifications-inbox');
  await inbox.locator('.notification-item').first().click();
  await expect(route(page, 'notification-details')).toBeVisible();
  await check(page, 'notification-details');
  await backFrom(page, 'notification-details', 'Schließen');
  await backFrom(page, 'notifications-inbox');

  await row('Ihr Fahrzeug').click();
  await route(page, 'your-vehicle').getByRole('button', { name: 'Fahrzeug hinzufügen' }).click();
  const list = route(page, 'vehicle-list');
  await expect(list).toBeVisible();
  await list.getByLabel('Nach einem Modell oder einer Marke suchen').fill('ioniq');
  await check(page, 'vehicle-list');
  await list.getByRole('button', { name: /Ioniq 5/ }).click();
  await expect(route(page, 'vehicle-model-list')).toBeVisible();
  await check(page, 'vehicle-model-list');
  await route(page, 'vehicle-model-list')
    .getByRole('button', { name: /77 kWh/ })
    .click();
  await expect(route(page, 'vehicle-details').getByRole('heading', { name: 'Leistung' })).toBeVisible();
  await check(page, 'vehicle-details');
  await route(page, 'vehicle-details').getByRole('button', { name: 'Fahrzeug auswählen' }).click();
  const vehicle = route(page, 'your-vehicle');
  await expect(vehicle.getByText('Hyundai Ioniq 5')).toBeVisible();
  // This switch is what the filter steps at the end of the test rest on: with it off, the vehicle
  // wouldn't preselect the map filter and there would be no banner to find.
  await vehicle.locator('.orvi-switch-tile', { hasText: 'Als Kartenfilter festlegen' }).click();
  await expect(vehicle.getByRole('switch', { name: 'Als Kartenfilter festlegen' })).toBeChecked();
  // The confirmation lies over the app bar for its few seconds.
  await expect(page.locator('.orvi-toast-banner')).toHaveCount(0, { timeout: 8_000 });
  await check(page, 'your-vehicle-set');
  await backFrom(page, 'your-vehicle');

  // The vehicle's connectors preselect the map filter, with a banner that turns it off after a question.
  await nav(page, 'Startseite').click();
  await page.locator('.map-filter-icon').locator('xpath=ancestor::button[1]').click();
  const filters = page.locator('.filter-sheet');
  await expect(filters.locator('.filter-vehicle-banner')).toBeVisible();
  await check(page, 'filters-vehicle');
  await filters.locator('.filter-vehicle-banner').getByRole('button', { name: 'Ausschalten' }).click();
  // The question is accepted under either dialog role, so the step depends on its text and not on
  // how the dialog is marked up.
  const question = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Filter ausschalten?' }));
  await expect(question.getByText('Filter ausschalten?')).toBeVisible();
  await check(page, 'filters-turn-off-question');
  // Keeping the filter has to leave the banner in place, which shows that Ausschalten alone
  // changes nothing until the question is answered.
  await question.getByRole('button', { name: 'Filter beibehalten' }).click();
  await expect(filters.locator('.filter-vehicle-banner')).toBeVisible();
});

test("a guest's tabs, sheets and the update dialogs, in German", async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Auswahl speichern' }).click();
  await page.getByRole('button', { name: 'Weiter als Gast' }).click();
  await expect(nav(page, 'Sitzungen')).toBeVisible();
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await check(page, 'guest-map');
  // The German tab names serve as region names too, and in lower case as check names: Sitzungen is
  // checked as de-guest-sitzungen.
  for (const tab of ['Sitzungen', 'Wallet', 'Konto']) {
    await nav(page, tab).click();
    await expect(page.getByRole('region', { name: tab })).toBeVisible();
    await check(page, `guest-${tab.toLowerCase()}`);
  }
  const account = page.locator('[data-page="account"]');
  await account.getByRole('button', { name: 'Sprache', exact: true }).click();
  await expect(route(page, 'language')).toBeVisible();
  await check(page, 'guest-language');
  await backFrom(page, 'language');

  // Pairs a debug entry, whose label is English, with the title its dialog must carry. A null
  // title skips the name check, and the dialog then only has to be visible.
  for (const [option, title] of [
    ['Optional Update Test', 'Optionales Update'],
    ['Mandatory Update Test', null],
  ] as const) {
    await page.getByRole('button', { name: 'Debug options' }).click();
    await page.getByRole('button', { name: option }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    if (title) await expect(dialog).toHaveAccessibleName(title);
    // The first word of the option names the check: Optional Update Test becomes
    // de-update-optional.
    await check(page, `update-${option.split(' ')[0]!.toLowerCase()}`);
    // Reloading gets rid of either dialog, so the loop doesn't need to know which buttons each one
    // offers.
    await page.reload();
    const guest = page.getByRole('button', { name: 'Weiter als Gast' });
    // After the reload the app may open on the tabs or on the welcome screen. Waiting for
    // whichever comes makes the isVisible below reliable, as that call reads the page at once.
    await expect(nav(page, 'Startseite').or(guest)).toBeVisible();
    if (await guest.isVisible()) await guest.click();
    await expect(nav(page, 'Startseite')).toBeVisible();
  }

  // The reload started the map afresh, so its rows have to load again before one can be opened.
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigieren' })).toBeVisible();
  await page.getByRole('button', { name: 'Anschluss auswählen' }).click();
  await expect(route(page, 'select_connector_sheet')).toBeVisible();
  await page.locator('button.connector-row').first().click();
  await expect(route(page, 'selected_connector_sheet')).toBeVisible();
  await check(page, 'guest-selected-connector');
});

test('sign-up with the company invoice form, in German', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Auswahl speichern' }).click();
  // signIn can't be used here, because it waits for the navigation bar and this login arrives at
  // the sign-up form.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Registrieren/Einloggen' }).click(),
  ]);
  await popup.getByLabel('Benutzername oder E-Mail').fill('scl7');
  await popup.getByLabel('Passwort').fill(seedPassword('scl7'));
  await popup.getByRole('button', { name: 'Anmelden' }).click();
  const screen = route(page, 'SignUpScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await check(page, 'sign-up');
  await screen.getByText('Benötigen Sie eine Unternehmensrechnung (R1)?').click();
  // nth counts from zero, so this is the fourth text field. Its arrival stands for the company
  // fields that the click adds to the form.
  await expect(screen.getByRole('textbox').nth(3)).toBeVisible();
  await check(page, 'sign-up-company');
});

test('a charge from the scanner to its details, in German', async ({ page, baseURL }) => {
  const code = await dcConnectorFromTheEnd(baseURL!, 'scl5', 3);
  await signIn(page, 'scl5');
  const scan = page.locator('.map-bottom-sheet button', { hasText: 'QR scannen' });
  await expect(scan).toBeVisible({ timeout: 20_000 });
  await scan.click();
  await expect(route(page, 'qr_scanner')).toBeVisible();
  await check(page, 'scanner');
  await page.getByRole('button', { name: 'Geben Sie die ID manuell ein' }).click();
  await expect(page.getByLabel('Anschluss-ID')).toBeVisible();
  await check(page, 'manual-entry');
  // This text is no connector's ID, so it leads to the dialog and starts no charge. The real code
  // is entered afterwards from the same dialog.
  await page.getByLabel('Anschluss-ID').fill('driver@vontra.test');
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  const wrong = page.getByRole('alertdialog');
  await expect(wrong).toContainText('Kein Anschluss mit dieser ID');
  await check(page, 'wrong-code');
  await wrong.getByRole('button', { name: 'ID erneut eingeben' }).click();
  await page.getByLabel('Anschluss-ID').fill(code);
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(route(page, 'initiating_charging_screen')).toBeAttached();
  await check(page, 'initiating');

  const live = route(page, 'charging_session_screen');
  await expect(live.locator('.charging-body')).toBeVisible({ timeout: 30_000 });
  // The charging body can stand before any figures do, so a text with kW is awaited as well before
  // the live screen is checked.
  await expect(live.getByText(/kW/).first()).toBeVisible({ timeout: 30_000 });
  await check(page, 'live-session');
  // The first switch turns the live view to its charts, and the canvas shows that one has been put
  // in place.
  await live.locator('.orvi-switch-tile').first().click();
  await expect(live.locator('.session-charts-chart canvas').first()).toBeVisible();
  await check(page, 'live-charts');
  await live.getByRole('button', { name: 'Aufladen stoppen' }).click();
  const sheet = page.getByRole('dialog', { name: 'Aufladen stoppen?' });
  await expect(sheet).toBeVisible();
  await check(page, 'stop-confirmation');
  // The charge has to go on after this sheet, because the next step ends it from the backend's
  // side. A stop by the driver would be a different ending from the finished screen checked below.
  await sheet.getByRole('button', { name: 'Aufladen fortsetzen' }).click();
  await expect(sheet).toHaveCount(0);

  await page.request.post('/sim/end-session', { data: { login: 'scl5', stopStatus: 'SocLimitReached' } });
  const finished = route(page, 'finished_charging_session_screen');
  await expect(finished.getByRole('heading', { name: 'Ladevorgang gestoppt' })).toBeVisible({ timeout: 20_000 });
  await check(page, 'finished');
  await finished.getByRole('button', { name: 'Sitzung beenden' }).click();
  await expect(route(page, 'charging_session_details_screen')).toBeVisible();
  await expect(route(page, 'charging_session_details_screen').locator('canvas').first()).toBeVisible();
  await check(page, 'finished-details');
});
