/*
 * Opens the app under the name localhost, on the base URL's port, and expects the lawyer list to
 * show on the base URL's own host.
 */
import { test, expect } from '@playwright/test';
import { homeRow } from '../support/e2e_page';
import { signIn } from '../support/signed_in';

test('opened as http://localhost:PORT/, the app goes on to its own address and lists lawyers', async ({ page, context, baseURL }) => {
  await signIn(context);
  const built = new URL(baseURL ?? '');
  await page.goto(`http://localhost:${built.port}/`);
  await expect(homeRow(page, 0)).toBeVisible();
  expect(new URL(page.url()).host).toBe(built.host);
});
