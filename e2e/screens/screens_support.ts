import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { markHomeTourSeen } from '../support/tour.ts';

export const portrait = { width: 390, height: 844 };
export const landscape = { width: 844, height: 390 };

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
  await popup.getByLabel('Password').fill('scr-dev');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await expect(nav(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

async function seriousViolations(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`);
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
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (element) =>
        element !== debugButton &&
        // Markers and the canvas lie under the map's own overlays by design.
        !element.closest('.maplibregl-marker, .maplibregl-canvas-container, .map-widget-markers') &&
        !element.closest('[inert], [aria-hidden="true"]') &&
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
      target.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      await frame();
      const box = target.getBoundingClientRect();
      // A control of one pixel is one for screen readers only.
      if (box.width <= 2 || box.height <= 2) continue;
      const inside = box.left >= -1 && box.top >= -1 && box.right <= innerWidth + 1 && box.bottom <= innerHeight + 1;
      if (!inside) {
        faults.push(`outside the viewport: ${describe(element)} at ${Math.round(box.top)}..${Math.round(box.bottom)}`);
        continue;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(target.contains(hit) || hit.contains(target) || (hit as HTMLLabelElement).control === element)) {
        faults.push(`covered: ${describe(element)} by ${hit ? describe(hit) : 'nothing'}`);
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
    }
    if (debugButton) debugButton.style.pointerEvents = '';
    return faults;
  });
}

/**
 * Checks the screen shown now, in portrait and in landscape: no serious or critical accessibility fault in either,
 * and no clipped control in landscape, where a screenshot is taken. The viewport is portrait again afterwards.
 * `portraitOnly` checks the screen as it is now, for accessibility alone (a tour card does not outlive a turn).
 */
export async function checkScreen(page: Page, name: string, { portraitOnly = false } = {}) {
  await page.evaluate(() => document.fonts.ready);
  if (portraitOnly) {
    expect.soft(await seriousViolations(page, `${name} portrait`), name).toEqual([]);
    return;
  }
  await page.setViewportSize(portrait);
  const faults = await seriousViolations(page, `${name} portrait`);
  await page.setViewportSize(landscape);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screenshots/screens-${name}-landscape.png` });
  faults.push(...(await seriousViolations(page, `${name} landscape`)));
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
