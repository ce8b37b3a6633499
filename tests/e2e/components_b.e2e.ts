/*
 * Browser checks of five gallery sections, each opened by name through openSection and
 * photographed by shootSection, followed by closer tests of single components. The closer tests
 * measure charts and a menu in CSS pixels, type into a field and carry a picked image through its
 * crop view. Each opens its own section, so none depends on another having run. Readings taken
 * once, such as boxes and image sizes, come after a wait for the state they describe, because they
 * do not retry as the locator expectations do.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { atRest } from '../support/e2e_page';
import { openSection, shootSection } from '../support/gallery';

/**
 * Each name serves three times: in the test title, as the section to open and as the name handed
 * to the screenshot helper. Adding a name here adds a whole test.
 */
const SECTIONS = ['certificates', 'bar_chart', 'office_pie', 'office_law_item', 'pop_menu'] as const;

test.describe('component gallery, part B', () => {
  for (const name of SECTIONS) {
    test(`section ${name} at 375 x 812`, async ({ page }) => {
      const section = await openSection(page, name);
      await shootSection(section, name);
      if (name === 'certificates') {
        // The long section shrinks in a full view: the rows and chips are kept at their own size too.
        await page.locator('.input-layout').first().locator('..').screenshot({ path: 'test-results/gallery-certificates-inputs.png' });
        await page.locator('.select-chip').first().locator('..').screenshot({ path: 'test-results/gallery-certificates-chips.png' });
        await page.locator('.attestation-block').first().screenshot({ path: 'test-results/gallery-certificates-block.png' });
      }
    });
  }

  test('the charts paint a backing store of twice their size on a 2x screen', async ({ page }) => {
    await openSection(page, 'bar_chart');
    // clientWidth and clientHeight are CSS pixels, while a canvas's width and height count the
    // pixels of its backing store. Reading all six in one call keeps them from the same layout.
    const sizes = await page.locator('.custom-paint').evaluateAll((boxes) =>
      boxes.map((box) => {
        const canvas = box.querySelector('canvas')!;
        return [box.clientWidth, box.clientHeight, canvas.clientWidth, canvas.clientHeight, canvas.width, canvas.height];
      }),
    );
    // Without this count, a page with no charts would skip the loop below and pass.
    expect(sizes.length).toBe(2);
    for (const [boxWidth, boxHeight, cssWidth, cssHeight, width, height] of sizes) {
      // (375 − 48) wide, the 190 limited to the 180 high box; the canvas reaches 24 beyond it for labels.
      expect([boxWidth, boxHeight]).toEqual([327, 180]);
      // 24 on both sides makes 48: 327 x 180 becomes 375 x 228, and on the 2x screen the backing
      // store is then 750 x 456.
      expect([cssWidth, cssHeight]).toEqual([boxWidth + 48, boxHeight + 48]);
      expect([width, height]).toEqual([cssWidth * 2, cssHeight * 2]);
    }
  });

  test('the pop-up menu opens 41 below the top and 10 in from the right, reports a row and closes', async ({ page }) => {
    await openSection(page, 'pop_menu');
    const screen = page.getByTestId('pop-menu-screen');
    // boundingBox measures from the viewport, so the menu's offsets below are taken against this
    // frame, wherever the gallery places it. Precision 0 in toBeCloseTo accepts a difference under
    // half a pixel.
    const frame = (await screen.boundingBox())!;
    await page.getByTestId('pop-menu-open').tap();
    const box = page.locator('.pop-menus__box');
    await expect(box).toBeVisible();
    // Measured where it comes to rest.
    await atRest(page);
    const menu = (await box.boundingBox())!;
    expect(menu.width).toBeCloseTo(120, 0);
    expect(menu.height).toBeCloseTo(132, 0);
    expect(frame.x + frame.width - (menu.x + menu.width)).toBeCloseTo(10, 0);
    const pointer = (await page.locator('.pop-menus .triangle-up').boundingBox())!;
    expect(pointer.y - frame.y).toBeCloseTo(41, 0);
    expect(menu.x + menu.width - (pointer.x + pointer.width)).toBeCloseTo(12, 0);
    await screen.screenshot({ path: 'test-results/gallery-pop_menu-open.png' });

    // nth counts from 0, so this is the second row, and the reported text starts with the same
    // index, 1.
    await page.locator('.pop-menus__row').nth(1).tap();
    await expect(box).toHaveCount(0);
    await expect(page.getByTestId('pop-menu-chosen')).toHaveText('1 合并办案数据');

    await page.getByTestId('pop-menu-open').tap();
    await expect(box).toBeVisible();
    // A point near the left edge, clear of the 120 wide menu on the right. The menu must close
    // while the earlier choice stays as it was.
    await page.mouse.click(frame.x + 20, frame.y + 200);
    await expect(box).toHaveCount(0);
    await expect(page.getByTestId('pop-menu-chosen')).toHaveText('1 合并办案数据');
  });

  test('a required-field row keeps the caret where the user types', async ({ page }) => {
    await openSection(page, 'certificates');
    const field = page.locator('.input-layout__field').first();
    await field.tap();
    // Focus puts the caret at the end.
    await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
    // The value has two characters and the caret goes between them. Typing one there gives three
    // characters with the caret at 2; a field that rewrote its value on input could throw the
    // caret to the end, at 3.
    await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(1, 1));
    await page.keyboard.type('小');
    await expect(field).toHaveValue('张小三');
    expect(await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([2, 2]);
  });

  test('a picked certificate image is cropped, scaled to 500, shown at once and registered with the stand-in', async ({ page }) => {
    await openSection(page, 'certificates');
    // The wait starts before the tap and is not awaited yet: awaited here it would block the tap
    // that causes it, and started later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.certificate-image__add').first().tap();
    await (await chooser).setFiles({
      name: 'splash.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/images/icon_splash.png'),
    });
    const crop = page.locator('.image-crop-view');
    await expect(crop).toBeVisible();
    await page.screenshot({ path: 'test-results/gallery-certificates-crop.png' });
    await crop.locator('[data-action="confirm"]').tap();
    await expect(crop).toHaveCount(0);

    const picture = page.locator('.certificate-image__picture').first();
    await expect(picture).toHaveAttribute('data-source', 'file');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // decode resolves once the image data is ready, so the natural size is read from the finished
    // picture and not as 0 x 0. The longer side comes out at 500.
    const natural = await picture.evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(natural).toEqual([500, 395]);
    await expect(page.getByTestId('certificate-resource')).toHaveText(/^\d+$/);
  });
});
