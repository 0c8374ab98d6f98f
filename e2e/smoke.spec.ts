/*
 * Opens the start page and collects console errors and uncaught exceptions until content renders.
 */
import { test, expect } from '@playwright/test';

test('the app starts without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Both listeners must precede `goto`, or early errors are missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.screenshot({ path: 'test-results/screenshots/start.png' });
  expect(errors).toEqual([]);
});
