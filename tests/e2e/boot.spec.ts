/*
 * Loads the root page and waits for `#app` to show text.
 */
import { test, expect } from '@playwright/test';

test('the built app loads through the stand-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app')).toContainText('鉴衡明台');
});
