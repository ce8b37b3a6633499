/*
 * Opens the app once and checks the route it begins on, its title, its published scale factors and
 * its primary colour, then saves a screenshot.
 */
import { test, expect } from '@playwright/test';

test('the app starts on the splash route at the design size', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('[data-route="/main/splash"]').first();
  await expect(splash).toBeVisible();
  await expect(page).toHaveTitle('鉴衡明台');
  await expect(page.locator('body')).toContainText('鉴衡明台');

  // The scale factors are published on the root for a 375 × 812 screen.
  const factors = await page.evaluate(() => {
    const style = document.documentElement.style;
    return [style.getPropertyValue('--ss-w'), style.getPropertyValue('--ss-h'), style.getPropertyValue('--ss-r')];
  });
  expect(factors).toEqual(['1px', '1px', '1px']);
  const primary = await page.evaluate(() => document.documentElement.style.getPropertyValue('--van-primary-color'));
  // Upper-casing first lets the style hold the hex digits in either case.
  expect(primary.toUpperCase()).toBe('#EB4235');

  await page.screenshot({ path: 'test-results/splash.png' });
});
