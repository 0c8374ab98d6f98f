import { expect, test, type BrowserContext } from '@playwright/test';
import { answerConsent, signInFromWelcome } from '../support/app.ts';
import { markHomeTourSeen } from '../support/tour.ts';

// The built pages carry a Content-Security-Policy; walking through the first screens, the sign-in with its
// callback page, the map, the wallet and the account must not break any of its rules.

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.81, longitude: 15.98 } });

interface Violations {
  __cspViolations?: string[];
}

async function recordViolations(context: BrowserContext): Promise<() => Promise<string[]>> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Violations).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${location.pathname}: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const messages: string[] = [];
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text());
  });
  return async () => {
    const fromPages = await Promise.all(
      context
        .pages()
        .map((page) =>
          page.evaluate(() => (window as unknown as Violations).__cspViolations ?? []).catch(() => [] as string[]),
        ),
    );
    return [...fromPages.flat(), ...messages];
  };
}

test('the app runs under its Content-Security-Policy without a violation', async ({ page, context }) => {
  const violations = await recordViolations(context);
  await markHomeTourSeen(page);
  await page.goto('/');
  // The encoding first, within the first 1024 bytes as a declaration must be; then the policy, ahead of any script.
  const served = await (await page.request.get('/')).text();
  expect(served.search(/<meta charset="UTF-8" \/>/)).toBeGreaterThan(0);
  expect(served.search(/<meta charset="UTF-8" \/>/)).toBeLessThan(1024 - '<meta charset="UTF-8" />'.length);
  await expect(page.locator('head > :first-child')).toHaveAttribute('charset', 'UTF-8');
  const policy = await page.locator('head > :nth-child(2)').getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  await answerConsent(page);
  await signInFromWelcome(page, 'ci2');
  const tabs = page.getByRole('navigation');
  await page.waitForTimeout(1500);
  for (const tab of ['Wallet', 'Account', 'Sessions', 'Home']) {
    await tabs.getByRole('button', { name: tab }).click();
    await page.waitForTimeout(500);
  }
  await page.screenshot({ path: 'test-results/screenshots/csp-home.png' });

  expect(await violations()).toEqual([]);
  // The policy is in force, and a breach would have been seen: an injected inline script is refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true';
    document.head.append(script);
    return (window as unknown as { __injectedRan?: boolean }).__injectedRan ?? false;
  });
  expect(ran).toBe(false);
  await expect.poll(async () => (await violations()).join()).toContain('script-src');
});
