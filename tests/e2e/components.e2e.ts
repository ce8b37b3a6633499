import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openSection, shootSection } from '../support/gallery';
import { atRest } from '../support/e2e_page';
import { drag, inputHandled, lift, scrollTo, type Point } from '../support/e2e_touch';

const SECTIONS = ['refresh_list', 'buttons', 'item_next_layout', 'app_bar', 'lawyer_view'] as const;

test.describe('component gallery', () => {
  for (const name of SECTIONS) {
    test(`section ${name} at 375 x 812`, async ({ page }) => {
      const section = await openSection(page, name);
      // The rows load after the section opens, so the picture waits for the first 20.
      if (name === 'refresh_list') await expect(page.getByTestId('refresh-list-status')).toContainText('rows 20');
      if (name === 'lawyer_view') {
        // The chips holding the searched word in the accent colour, the others in grey.
        const colours = await page
          .getByTestId('lawyer-row-highlighted')
          .locator('.lawyer-item__chip')
          .evaluateAll((chips) => chips.map((chip) => [chip.textContent, getComputedStyle(chip).color]));
        expect(colours).toEqual([
          ['婚姻家庭', 'rgb(235, 66, 53)'],
          ['劳动纠纷', 'rgb(102, 102, 102)'],
          ['婚姻', 'rgb(235, 66, 53)'],
        ]);
      }
      await shootSection(section, name);
    });
  }

  test('buttons keep their scaled boxes and corners', async ({ page }) => {
    await openSection(page, 'buttons');
    const box = await page.getByTestId('red-default').locator('.red-line-btn').boundingBox();
    expect(box?.height).toBeCloseTo(46, 0);
    // A margin of 22 on both sides of the 375 wide screen leaves 375 − 44 = 331.
    expect(box?.x).toBeCloseTo(22, 0);
    expect(box?.width).toBeCloseTo(375 - 44, 0);
    const corners = await page
      .getByTestId('filter-pill')
      .locator('.ink-well')
      .evaluateAll((buttons) =>
        buttons.map((button) => {
          const style = getComputedStyle(button);
          return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
        }),
      );
    // Corners run clockwise from the top left: the first button is rounded on its left side only
    // and the second on its right, so the pair reads as one pill.
    expect(corners).toEqual([
      ['10px', '0px', '0px', '10px'],
      ['0px', '10px', '10px', '0px'],
    ]);
    const outline = await page.getByTestId('consent-pair').locator('.kong-line-btn').evaluate((button) => getComputedStyle(button).borderTopWidth);
    expect(outline).toBe('1px');
  });

  test('the lawyer bar shows the share icon only with WeChat', async ({ page }) => {
    await openSection(page, 'app_bar');
    await expect(page.getByTestId('lawyer-bar-wechat').locator('.app-bar__share')).toHaveCount(1);
    await expect(page.getByTestId('lawyer-bar-plain').locator('.app-bar__share')).toHaveCount(0);
    // The bar itself is there, so the missing share icon above is not just an empty bar.
    await expect(page.getByTestId('lawyer-bar-plain').locator('.app-bar__more')).toHaveCount(1);
  });
});

// ---- touch through the DevTools protocol ----------------------------------------

/** A finger put down at `from` and moved by `dy` in steps of `step` pixels a frame (fast steps fling); left down. */
function touchDrag(client: CDPSession, page: Page, from: Point, dy: number, options: { hold?: boolean; step?: number } = {}): Promise<void> {
  // A pull of 180 at the default 8 pixels gives 22.5, rounded to 23 steps; 160 at 40 gives only 4,
  // fast enough to fling.
  const steps = Math.round(Math.abs(dy) / (options.step ?? 8));
  // The finger stays down, so each call needs a later `lift` on the same session before the next
  // drag.
  return drag(page, from, { x: from.x, y: from.y + dy }, { steps, hold: options.hold, keepDown: true, session: client });
}

test('RefreshList: pull down reloads, pull up loads the next page, to the last one', async ({ page }) => {
  await openSection(page, 'refresh_list');
  const status = page.getByTestId('refresh-list-status');
  const list = page.locator('.refresh-list');
  const scroller = page.locator('.refresh-list__scroller');
  await expect(status).toContainText('rows 20 · page 2 · reloads 1 · asked 1');
  const box = await page.getByTestId('refresh-list-box').boundingBox();
  if (!box) throw new Error('the list box is not laid out');
  const client = await page.context().newCDPSession(page);
  const start: Point = { x: box.x + box.width / 2, y: box.y + 120 };

  // A short pull does nothing: the list springs back and asks for no page.
  await touchDrag(client, page, start, 70, { hold: true });
  await expect(list).toHaveAttribute('data-header-state', 'idle');
  await lift(client);
  await atRest(page);
  await expect(list).toHaveAttribute('data-header-state', 'idle');
  await expect(status).toHaveText(/ asked 1$/);

  // Pull down past the trigger: the drop, then the spinner, "刷新完成", and back.
  await touchDrag(client, page, start, 180, { hold: true });
  await expect(list).toHaveAttribute('data-header-state', 'canRefresh');
  await page.screenshot({ path: 'test-results/gallery-refresh_list-pulled.png' });
  await lift(client);
  await expect(list).toHaveAttribute('data-header-state', 'refreshing');
  await expect(page.locator('.refresh-list__header .van-loading')).toBeVisible();
  await expect(list).toHaveAttribute('data-header-state', 'completed');
  await expect(page.locator('.refresh-list__header')).toHaveText('刷新完成');
  await page.screenshot({ path: 'test-results/gallery-refresh_list-completed.png' });
  await expect(list).toHaveAttribute('data-header-state', 'idle');
  await expect(status).toContainText('rows 20 · page 2 · reloads 2 · asked 1,1');
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0);

  // Close to the end but not within reach: scrolling there loads nothing.
  await scrollTo(scroller, { fromEnd: 150 });
  await expect(status).toHaveText(/ asked 1,1$/);
  await expect(page.locator('.refresh-list__footer')).toHaveText('下拉刷新');

  // Drag up to the end and hold: "加载更多..."; release: one load of page 2.
  await touchDrag(client, page, { x: start.x, y: box.y + 450 }, -260, { hold: true });
  await expect(list).toHaveAttribute('data-load-state', 'releaseToLoad');
  await expect(page.locator('.refresh-list__footer')).toHaveText('加载更多...');
  await page.screenshot({ path: 'test-results/gallery-refresh_list-release-to-load.png' });
  await lift(client);
  await expect(list).toHaveAttribute('data-load-state', 'loading');
  await expect(status).toContainText('rows 40 · page 3 · reloads 2 · asked 1,1,2');
  await expect(list).toHaveAttribute('data-load-state', 'idle');

  // A fling whose finger lifts well before the end, and whose run reaches it, loads the short last page.
  await scrollTo(scroller, { fromEnd: 300 });
  await touchDrag(client, page, { x: start.x, y: box.y + 450 }, -160, { step: 40 });
  const lifted = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
  expect(lifted).toBeGreaterThan(100);
  await lift(client);
  await expect(status).toContainText('rows 45 · page 4 · reloads 2 · asked 1,1,2,3');
  await expect(list).toHaveAttribute('data-load-state', 'idle');

  // The page after the last one is empty: no more data.
  await scrollTo(scroller, { fromEnd: 150 });
  await touchDrag(client, page, { x: start.x, y: box.y + 450 }, -260, { hold: true });
  await lift(client);
  await expect(status).toContainText('rows 45 · page 5 · reloads 2 · asked 1,1,2,3,4');
  await expect(list).toHaveAttribute('data-load-state', 'noMoreData');
  await expect(page.locator('.refresh-list__footer')).toHaveText('------我是有底线的------');

  // No more data: pulling up again asks for nothing.
  await touchDrag(client, page, { x: start.x, y: box.y + 450 }, -200, { hold: true });
  await expect(list).toHaveAttribute('data-load-state', 'noMoreData');
  await lift(client);
  await inputHandled(page);
  await expect(status).toHaveText(/ asked 1,1,2,3,4$/);
  await page.screenshot({ path: 'test-results/gallery-refresh_list-no-more-data.png' });

  // Back at the top, a reload brings the list back and clears "no more data".
  await scrollTo(scroller, { top: 0 });
  await touchDrag(client, page, start, 180, { hold: true });
  await lift(client);
  await expect(status).toContainText('rows 20 · page 2 · reloads 3 · asked 1,1,2,3,4,1');
  await expect(list).toHaveAttribute('data-load-state', 'idle');
  await expect(list).toHaveAttribute('data-header-state', 'idle');
});
