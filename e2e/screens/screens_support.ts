import { expect, type Page } from '@playwright/test';
import { signIn as signInForTokens } from '../../dev/test_support/sign_in.ts';
import { seedPassword, seriousViolations } from '../support/app.ts';
import { markHomeTourSeen } from '../support/tour.ts';
import { fakeCameraDevice } from '../charging/fake_camera.ts';

export const portrait = { width: 390, height: 844 };
export const landscape = { width: 844, height: 390 };

/** For walks that charge: a driver in Zagreb whose camera is a fake that shows a charger's code. */
export const chargingWalkOptions = {
  actionTimeout: 10_000,
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 45.81, longitude: 15.98 },
  launchOptions: fakeCameraDevice,
};

export const route = (page: Page, name: string) => page.locator(`main[aria-label="${name}"]`);
export const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/**
 * A fresh install past the consent sheet, on the welcome screen, with the home tour already seen; the cards of the
 * station sheet and the session charts too, unless `cards` asks for them.
 */
export async function start(page: Page, { cards = false } = {}) {
  await page.setViewportSize(portrait);
  await markHomeTourSeen(page);
  if (!cards) {
    await page.addInitScript(() => {
      for (const key of ['connectors', 'power_charts', 'battery_and_time_toggle']) {
        localStorage.setItem(`vontra.onboarding_tooltip_${key}`, 'true');
      }
    });
  }
  await page.goto('/');
  await page.getByRole('button', { name: 'Save selection' }).click();
  await expect(page.getByRole('button', { name: 'Sign Up/Log In' })).toBeVisible();
}

export async function signIn(page: Page, login: string, { cards = false } = {}) {
  await start(page, { cards });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Sign Up/Log In' }).click(),
  ]);
  await popup.getByLabel('Username or e-mail').fill(login);
  await popup.getByLabel('Password').fill(seedPassword(login));
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(nav(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

async function violations(page: Page, where: string): Promise<string[]> {
  return (await seriousViolations(page)).map((violation) => `${where}: ${violation}`);
}

/**
 * Controls a finger cannot fully use in the current viewport: each visible control is scrolled into view and must
 * then lie wholly inside the viewport, be the topmost element at its centre, and show its text uncut.
 */
async function clippedControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const selector =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=switch], [role=radio], [role=checkbox], [role=tab], [role=slider]';
    const describe = (element: Element) =>
      `<${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? ''}> "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // The development build's floating debug button is no part of a screen; taps pass it for the check.
    const debugButton = document.querySelector<HTMLElement>('.orvi-debug-bug-button');
    if (debugButton) debugButton.style.pointerEvents = 'none';
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const faults: string[] = [];
    // Under a modal card (an onboarding card over a screen) or a note over a barrier that closes it, only their
    // own controls take taps.
    const modal = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"], .estimated-cost-overlay')]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .at(-1);
    const controls = [...(modal ?? document).querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        element !== debugButton &&
        // Markers and the canvas lie under the map's own overlays by design.
        !element.closest('.maplibregl-marker, .maplibregl-canvas-container, .map-widget-markers') &&
        // Hidden from screen readers is not hidden from fingers (the map sheet at rest); inert is.
        !element.closest('[inert]') &&
        // A native input drawn by a custom control is see-through; other see-through controls are for screen readers.
        element.checkVisibility({
          opacityProperty: !(element instanceof HTMLInputElement),
          visibilityProperty: true,
        }) &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).pointerEvents !== 'none',
    );
    for (const element of controls) {
      // A native input drawn by a custom control (a switch's track, a radio's dot) is used through its label.
      const target =
        element instanceof HTMLInputElement && getComputedStyle(element).opacity === '0'
          ? (element.closest('label') ?? element.parentElement ?? element)
          : element;
      // Each control is checked as the screen stands: what scrolling it into view moved goes back afterwards.
      const positions: [Element, number, number][] = [];
      for (let node: Element | null = target.parentElement; node; node = node.parentElement) {
        positions.push([node, node.scrollTop, node.scrollLeft]);
      }
      try {
        const shown = (rect: DOMRect) =>
          rect.left >= -1 && rect.top >= -1 && rect.right <= innerWidth + 1 && rect.bottom <= innerHeight + 1;
        const hitAt = (box: DOMRect) => {
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const mine =
            hit && (target.contains(hit) || hit.contains(target) || (hit as HTMLLabelElement).control === element);
          return mine ? null : hit;
        };
        const usable = () => {
          const box = target.getBoundingClientRect();
          return shown(box) && hitAt(box) === null;
        };
        if (!usable()) {
          // Hidden from screen readers, the map sheet at rest lies partly below the screen's edge; what it shows is
          // checked, what it will show when dragged up is not. What the raised sheet hides from screen readers
          // (the map's search field and buttons) is still there for fingers, and checked.
          if (element.closest('.map-screen-sheet[aria-hidden="true"]')) continue;
          // A bar over a scrolling body hides its middle or an end: one of the places a finger scrolls it to is free.
          for (const block of ['center', 'start', 'end'] as const) {
            target.scrollIntoView({ block, inline: 'center', behavior: 'instant' });
            await frame();
            if (usable()) break;
          }
        }
        const box = target.getBoundingClientRect();
        // A control of one pixel is one for screen readers only.
        if (box.width <= 2 || box.height <= 2) continue;
        if (!shown(box)) {
          faults.push(
            `outside the viewport: ${describe(element)} at ${Math.round(box.top)}..${Math.round(box.bottom)}`,
          );
          continue;
        }
        const cover = hitAt(box);
        if (cover !== null) {
          faults.push(
            `covered: ${describe(element)} at ${Math.round(box.top)}..${Math.round(box.bottom)} by ${cover ? describe(cover) : 'nothing'}`,
          );
          continue;
        }
        // Every text of the control shows whole on the screen, not flush with its edge.
        const walker = document.createTreeWalker(target, NodeFilter.SHOW_TEXT);
        let spilled = false;
        for (let node = walker.nextNode(); node && !spilled; node = walker.nextNode()) {
          if (!node.textContent?.trim() || node.parentElement?.closest('[aria-hidden="true"]')) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) {
            if (rect.width > 0 && (rect.left < 4 || rect.right > innerWidth - 4)) spilled = true;
          }
        }
        if (spilled) {
          faults.push(`text beyond the screen's edge: ${describe(element)}`);
          continue;
        }
        for (const part of [target, ...target.querySelectorAll<HTMLElement>('*')]) {
          // Texts of one pixel are for screen readers only.
          if (!part.textContent?.trim() || !(part instanceof HTMLElement) || part.clientWidth <= 2) continue;
          const style = getComputedStyle(part);
          if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
          const hidesX = style.overflowX !== 'visible';
          const hidesY = style.overflowY !== 'visible';
          if (
            (hidesX && part.scrollWidth > part.clientWidth + 1) ||
            (hidesY && part.scrollHeight > part.clientHeight + 1)
          ) {
            faults.push(`text cut: ${describe(element)} in .${part.className}`);
            break;
          }
        }
      } finally {
        for (const [node, top, left] of positions) node.scrollTo({ top, left, behavior: 'instant' });
      }
    }
    if (debugButton) debugButton.style.pointerEvents = '';
    return faults;
  });
}

/**
 * Checks the screen shown now, in portrait and in landscape: no serious or critical accessibility fault in either,
 * and no clipped control in landscape, where a screenshot is taken. The viewport is portrait again afterwards.
 * `portraitOnly` checks the screen as it is now, for accessibility alone; `asIs` checks it for both in the
 * viewport it has now, which it keeps; `afterTurn` brings back what the turn undid (the
 * map sheet settles at its resting height).
 */
export async function checkScreen(
  page: Page,
  name: string,
  {
    portraitOnly = false,
    asIs = false,
    afterTurn,
  }: { portraitOnly?: boolean; asIs?: boolean; afterTurn?: () => Promise<void> } = {},
) {
  await page.evaluate(() => document.fonts.ready);
  if (portraitOnly) {
    expect.soft(await violations(page, `${name} portrait`), name).toEqual([]);
    return;
  }
  if (asIs) {
    const size = page.viewportSize()!;
    const orientation = size.width > size.height ? 'landscape' : 'portrait';
    await page.screenshot({ path: `test-results/screenshots/screens-${name}-${orientation}.png` });
    const faults = await violations(page, `${name} ${orientation}`);
    faults.push(...(await clippedControls(page)).map((fault) => `${name} ${orientation}: ${fault}`));
    expect.soft(faults, name).toEqual([]);
    return;
  }
  await page.setViewportSize(portrait);
  const faults = await violations(page, `${name} portrait`);
  await page.setViewportSize(landscape);
  // The screen settles after a turn: the map's buttons move to their landscape places.
  await page.waitForTimeout(800);
  await afterTurn?.();
  await page.screenshot({ path: `test-results/screenshots/screens-${name}-landscape.png` });
  faults.push(...(await violations(page, `${name} landscape`)));
  faults.push(...(await clippedControls(page)).map((fault) => `${name} landscape: ${fault}`));
  await page.setViewportSize(portrait);
  await page.waitForTimeout(200);
  expect.soft(faults, name).toEqual([]);
}

/** Closes the top route with its own Back (or Close) button. */
export async function back(page: Page, routeName: string, label = 'Back') {
  await route(page, routeName).getByRole('button', { name: label, exact: true }).first().click();
  await expect(route(page, routeName)).toHaveCount(0);
}

interface StationDetails {
  chargers: { evses: { connectors: { code: string | null; status: string; chargingType: string }[] }[] }[];
}

/**
 * A free DC connector counted from the last station back, `skip` DC connectors passed over whatever their state:
 * the charging specs take theirs from the first stations on, so a charge of theirs never shifts which one this is.
 */
export async function dcConnectorFromTheEnd(baseURL: string, login: string, skip: number): Promise<string> {
  const tokens = await signInForTokens(baseURL, baseURL, login, seedPassword(login));
  let passed = 0;
  for (let id = 80; id >= 1; id -= 1) {
    const response = await fetch(`${baseURL}/api/v1/Locations/${id}`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    if (!response.ok) continue;
    const details = (await response.json()) as StationDetails;
    const connectors = details.chargers.flatMap((charger) => charger.evses.flatMap((evse) => evse.connectors));
    for (const connector of connectors.reverse()) {
      if (!connector.code || connector.chargingType !== 'DC') continue;
      if (passed++ < skip) continue;
      if (connector.status === 'Available') return connector.code;
    }
  }
  throw new Error('No free DC connector at the end of the seed');
}
