import { expect, type Locator, type Page } from '@playwright/test';

const GALLERY = '/tests/gallery/index.html';

/** Opens one gallery section and waits until its fonts and pictures are in: both are part of what a screenshot is for. */
export async function openSection(page: Page, name: string): Promise<Locator> {
  await page.goto(`${GALLERY}?section=${name}`);
  const section = page.getByTestId(`gallery-${name}`);
  await expect(section).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  return section;
}

/** The section's picture, still, under the name the gallery's pictures share. */
export async function shootSection(section: Locator, name: string): Promise<void> {
  await section.screenshot({ path: `test-results/gallery-${name}.png`, animations: 'disabled' });
}
