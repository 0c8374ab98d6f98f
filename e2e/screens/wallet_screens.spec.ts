/*
 * Walks signed-in drivers through the sessions, wallet, top-up and update screens and hands what
 * they see to checkScreen under a separate name for each stop. Each test gets a page of its own,
 * so the tests can run in any order. Inside the wallet test the order is fixed: new invoices are
 * held before the first top-up and released once the details have shown the waiting note, and the
 * declined payment can start only after the way back from the invoice has reached the tabs again.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdNewInvoices, releaseNewInvoices } from '../wallet/wallet_harness.ts';
import { checkScreen, nav, route, signIn, start } from './screens_support.ts';

// The wallet and sessions tabs of a prepaid driver with a long history, a top-up from its screen through the
// payment sheet to success, its details and invoice, a declined payment, and the update dialogs; accessibility
// in portrait, clipped controls in landscape.

test.setTimeout(150_000);
// Without actionTimeout a click that cannot be carried out would use up the whole 150 s of its
// test; this way it fails after 10 s. The geolocation is handed to the page only because the
// permission is granted with it.
test.use({
  actionTimeout: 10_000,
  permissions: ['geolocation'],
  geolocation: { latitude: 45.81, longitude: 15.98 },
});

const dropIn = (page: Page) => page.getByRole('dialog', { name: 'Payment' });

/**
 * Expects the wallet tab to be in front and ends on the top-up screen with the amount chosen but
 * not yet confirmed. Names match by substring unless exact is set: "Top-up" would also find the
 * "Wallet top-up" rows of the history, and "€10" would accept a label such as "€100".
 */
async function openTopUp(page: Page, amount: string) {
  await page.getByRole('region', { name: 'Wallet' }).getByRole('button', { name: 'Top-up', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Top Up Wallet' })).toBeVisible();
  await page.getByRole('button', { name: amount, exact: true }).click();
}

test('the sessions tab with more than a page, and a session of the history', async ({ page }) => {
  await signIn(page, 'scr4');
  await nav(page, 'Sessions').click();
  const tab = page.getByRole('region', { name: 'Sessions' });
  // "Load more" appears only when a first page has arrived and more remains, so it also tells that
  // the list is filled before the screen is checked.
  await expect(tab.getByRole('button', { name: 'Load more' })).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'sessions');
  await tab.getByRole('list', { name: 'History' }).getByRole('button').first().click();
  await expect(route(page, 'charging_session_details_screen')).toBeVisible();
  // A screen counts as visible as soon as it has a size, even while it is still moving or filling,
  // so it gets half a second before the check.
  await page.waitForTimeout(500);
  await checkScreen(page, 'history-session-details');
});

test('the wallet, a top-up to its invoice, and a declined payment', async ({ page }) => {
  await signIn(page, 'scr4');
  await nav(page, 'Wallet').click();
  const wallet = page.getByRole('region', { name: 'Wallet' });
  await expect(wallet.getByRole('button', { name: 'Load more' })).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, 'wallet');

  // The checks before the details take longer than the gateway needs for the invoice: it is held back
  // until the details have shown its note.
  await holdNewInvoices(page);
  await openTopUp(page, '€30');
  await checkScreen(page, 'top-up');
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(dropIn(page)).toBeVisible();
  await checkScreen(page, 'payment-sheet');
  await dropIn(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Successful top-up!' })).toBeVisible();
  await checkScreen(page, 'top-up-success');
  await page.getByRole('button', { name: 'Transaction details' }).click();
  await expect(page.getByText('Invoice might take a few minutes to generate.', { exact: false })).toBeVisible();
  await checkScreen(page, 'top-up-details');
  await releaseNewInvoices(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(wallet).toBeVisible();

  // The invoice is ready a few seconds after the payment.
  await page.waitForTimeout(3_000);
  // Counts on the newest top-up standing first, since a long history can hold several rows that
  // match.
  await wallet
    .getByRole('button', { name: /Wallet top-up/ })
    .first()
    .click();
  const download = page.getByRole('button', { name: 'Download invoice' });
  await expect(download).toBeEnabled({ timeout: 10_000 });
  await download.click();
  // Several main elements can be on the page at once; the heading picks out the invoice viewer.
  // Looking inside its text layer waits for the document's own words, not just for the viewer to
  // open.
  const viewer = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Invoice' }) });
  await expect(viewer.locator('.textLayer').getByText('Wallet top-up', { exact: false }).first()).toBeVisible({
    timeout: 15_000,
  });
  await checkScreen(page, 'invoice');
  await viewer.getByRole('button', { name: 'Back' }).first().click();
  // Does not assume how many screens lie between the invoice and the tabs. Each round stops if the
  // Wallet tab is visible, otherwise presses Back once and waits a second; a failed round is
  // repeated for up to 10 s. Looking first keeps a slow transition from costing one Back too many.
  await expect(async () => {
    if (await nav(page, 'Wallet').isVisible()) return;
    await page.getByRole('button', { name: 'Back' }).first().click({ timeout: 1_000 });
    await expect(nav(page, 'Wallet')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });

  await openTopUp(page, '€10');
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await dropIn(page).getByRole('button', { name: 'Pay with a declined card' }).click();
  await expect(page.getByRole('heading', { name: 'Top up unsuccessful' })).toBeVisible();
  await checkScreen(page, 'top-up-error');
});

test('the update dialogs', async ({ page }) => {
  await start(page);
  for (const [option, title] of [
    ['Optional Update Test', 'Optional Update'],
    ['Mandatory Update Test', 'Mandatory Update'],
  ] as const) {
    await page.getByRole('button', { name: 'Debug options' }).click();
    await page.getByRole('button', { name: option }).click();
    await expect(page.getByRole('alertdialog', { name: title })).toBeVisible();
    // "Optional Update" gives the name "update-optional", "Mandatory Update" gives
    // "update-mandatory".
    await checkScreen(page, `update-${title.split(' ')[0]!.toLowerCase()}`);
    // Starts over without the dialog, so that the debug options can be reached for the next pair.
    await page.reload();
  }
});

// In portrait the card comes as the sheet rises; landscape, where the driver scrolls to the connectors first,
// is checked in landscape_screens.spec.ts.
test("the station sheet's onboarding card", async ({ page }) => {
  await signIn(page, 'scr9', { cards: true });
  const card = page.locator('.orvi-onboarding-card');
  const rows = page.locator('.map-list-item-tap');
  await expect(rows.first()).toBeAttached({ timeout: 15_000 });
  // The event is sent straight to the row, without the checks a real click makes, so the row only
  // has to be attached and need not be in view. The expand control below is pressed in the same
  // way.
  await rows.first().dispatchEvent('click');
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
  await page.locator('.station-sheet-expand').dispatchEvent('click');
  await expect(card).toContainText('Charger connectors');
  await checkScreen(page, 'card-connectors', { portraitOnly: true });
});
