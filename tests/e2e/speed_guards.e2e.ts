import { readdirSync } from 'node:fs';
import { test, expect, type Locator, type Page, type Response } from '@playwright/test';
import { resetWorld } from '../support/e2e_page';
import { scrollTo } from '../support/e2e_touch';
import { openMain, openProfile } from '../support/journeys';
import { signIn } from '../support/signed_in';

/*
 * What the start-up and the long list's speed rest on, checked in Chromium:
 * no time is measured here (that is `npm run bench`), only the behaviour a
 * change could break without any screen looking different.
 */

const AREA_LIST = '/elk/page/getAreaList';

/**
 * Records every layout read the app's own scripts make after they first
 * write into `#app` and before the home tab's list request leaves: each one
 * would make the browser lay the half-built page out while the request waits.
 */
function watchLayoutReads(): void {
  const reads: string[] = [];
  Object.assign(window, { __layoutReads: reads });
  let writing = false;
  let listSent = false;
  const fromApp = (): boolean => (new Error().stack ?? '').includes('/assets/');
  const note = (name: string): void => {
    if (writing && !listSent && fromApp()) reads.push(name);
  };
  for (const method of ['appendChild', 'insertBefore'] as const) {
    const original = Node.prototype[method] as (this: Node, ...args: Node[]) => Node;
    Object.defineProperty(Node.prototype, method, {
      configurable: true,
      writable: true,
      value(this: Node, ...args: Node[]) {
        const app = document.getElementById('app');
        if (app && (this === app || app.contains(this))) writing = true;
        return original.apply(this, args);
      },
    });
  }
  const getters: Array<[object, string]> = [
    ...['offsetTop', 'offsetLeft', 'offsetWidth', 'offsetHeight'].map((name): [object, string] => [HTMLElement.prototype, name]),
    ...['clientTop', 'clientLeft', 'clientWidth', 'clientHeight', 'scrollTop', 'scrollLeft', 'scrollWidth', 'scrollHeight'].map(
      (name): [object, string] => [Element.prototype, name],
    ),
  ];
  for (const [owner, name] of getters) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, name);
    const get = descriptor?.get;
    if (!descriptor || !get) continue;
    Object.defineProperty(owner, name, {
      ...descriptor,
      get(this: Element) {
        note(name);
        return get.call(this);
      },
    });
  }
  for (const name of ['getBoundingClientRect', 'getClientRects'] as const) {
    const original = Element.prototype[name] as (this: Element) => unknown;
    Object.defineProperty(Element.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Element) {
        note(name);
        return original.call(this);
      },
    });
  }
  const computed = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element: Element, pseudo?: string | null) => {
    note('getComputedStyle');
    return computed(element, pseudo);
  };
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/elk/page/getAreaList')) listSent = true;
    return fetchOriginal(input, init);
  };
}

/** The photos of the lawyers a home-list answer brought. */
async function photosOf(answer: Response): Promise<string[]> {
  const { data } = (await answer.json()) as { data: Array<{ avatar?: string }> };
  return data.map((row) => row.avatar ?? '').filter((photo) => photo !== '');
}

/** The addresses of the app's own pictures, which it keeps once the start's first content is on screen. */
function ownPictures(baseURL: string | undefined): string[] {
  return readdirSync('public/images')
    .filter((name) => name.endsWith('.png'))
    .map((name) => new URL(`/images/${name}`, baseURL).href);
}

/** Until every picture of the home tab's category grid has been drawn. */
async function gridPicturesIn(page: Page): Promise<Locator> {
  const grid = page.locator('.fast-home__category img[src]');
  await expect.poll(() => grid.count()).toBeGreaterThan(10);
  const withPicture = await grid.count();
  await expect
    .poll(() => grid.evaluateAll((pictures) => pictures.filter((picture) => (picture as HTMLImageElement).naturalWidth > 0).length))
    .toBe(withPicture);
  return grid;
}

/** The home tab's list, scrolled to its end until more than `rows` rows are loaded. */
async function grownHomeList(page: Page, rows: number): Promise<{ rowsBox: Locator; scroller: Locator }> {
  await openMain(page);
  const rowsBox = page.locator('[data-testid="fast-home"] .refresh-list__rows');
  const scroller = page.locator('[data-testid="fast-home"] .refresh-list__scroller');
  await expect(async () => {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    expect(Number(await rowsBox.getAttribute('data-item-count'))).toBeGreaterThan(rows);
  }).toPass();
  return { rowsBox, scroller };
}

test.beforeEach(async ({ context, request }) => {
  await signIn(context);
  await resetWorld(request);
});

test.describe('a returning start', () => {
  test('reads no layout from the mount until the list request has left', async ({ page }) => {
    await page.addInitScript(watchLayoutReads);
    const listRequest = page.waitForRequest((request) => new URL(request.url()).pathname === AREA_LIST);
    await openMain(page);
    await listRequest;
    expect(await page.evaluate(() => (window as unknown as { __layoutReads: string[] }).__layoutReads)).toEqual([]);
  });

  test('asks for the categories, then the lawyers, and draws the grid with the cells that came above the rows', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/v1/category/gets' || path === AREA_LIST) sent.push(path);
    });
    await openMain(page);
    await expect(page.locator('.fast-home__category')).toHaveCount(15);
    await expect(page.locator('[data-testid="fast-home"] .lawyer-item').first()).toBeVisible();
    expect(sent.slice(0, 2)).toEqual(['/api/v1/category/gets', AREA_LIST]);
    const grid = await page.locator('.fast-home__grid').boundingBox();
    const firstRow = await page.locator('[data-testid="fast-home"] .lawyer-item').first().boundingBox();
    expect(firstRow!.y).toBeGreaterThan(grid!.y + grid!.height);
    await page.screenshot({ path: test.info().outputPath('home-with-grid.png') });
  });

  test('marks each of its scripts to be compiled whole as it loads', async ({ page }) => {
    const scripts: Array<{ url: string; text: Promise<string> }> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), text: response.text() });
    });
    await openMain(page);
    // The start's script, then the chunks of the screens a first tap opens, fetched in idle time after the first rows.
    await expect.poll(() => scripts.length).toBeGreaterThan(1);
    const unmarked = [];
    for (const script of scripts) if (!(await script.text).startsWith('//# allFunctionsCalledOnLoad\n')) unmarked.push(script.url);
    expect(unmarked).toEqual([]);
  });

  test('fetches each picture once, and none for a category without one', async ({ page, baseURL }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname === AREA_LIST);
    await openMain(page);
    // The splash page hands over before its first frame: its picture is not asked for on the way to the rows,
    // only after their photos, with the app's other own pictures kept for a network drop once they are painted.
    const splashAt = pictures.findIndex((url) => url.endsWith('/images/icon_splash.png'));
    const firstPhotoAt = pictures.findIndex((url) => new URL(url).pathname.startsWith('/cdn/'));
    expect(firstPhotoAt).toBeGreaterThanOrEqual(0);
    if (splashAt >= 0) expect(splashAt).toBeGreaterThan(firstPhotoAt);
    // The pictures of the rows, the grid and what comes after the first paint: the photos of the rows not yet
    // drawn and the app's own pictures.
    await gridPicturesIn(page);
    const expected = [...(await photosOf(await answer)), ...ownPictures(baseURL)];
    await expect.poll(() => expected.filter((url) => !pictures.includes(url))).toEqual([]);
    expect(pictures.length).toBeGreaterThan(10);
    expect(pictures.filter((url, index) => pictures.indexOf(url) !== index)).toEqual([]);
    expect(pictures).not.toContain(new URL('/cdn/', baseURL).href);
  });

  test("asks for the photos of the first page's undrawn rows ahead of them, each once", async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url());
    });
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname === AREA_LIST);
    await openMain(page);
    const photos = await photosOf(await answer);
    const drawn = await page.locator('[data-testid="fast-home"] .lawyer-item__picture').count();
    expect(drawn).toBeLessThan(photos.length);
    // No scroll: the rows below the drawn part have their photos asked for while the page is idle.
    await expect.poll(() => photos.filter((photo) => !pictures.includes(photo))).toEqual([]);
    await scrollTo(page.locator('[data-testid="fast-home"] .refresh-list__scroller'), { fromEnd: 0 });
    // Every photo drawn now is in: from the memory of the page, or asked for again.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="fast-home"] .lawyer-item__picture')
          .evaluateAll((drawnPhotos) => drawnPhotos.filter((photo) => !(photo as HTMLImageElement).complete).length),
      )
      .toBe(0);
    expect(pictures.filter((url, index) => pictures.indexOf(url) !== index)).toEqual([]);
  });

  test('fetches no screen of a later tap before the first rows, and the grid pictures after them', async ({ page }) => {
    // When the first lawyer row enters the page, in the page's own clock.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="fast-home"] .lawyer-item')) return;
        Object.assign(window, { __firstRowAt: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openMain(page);
    const withPicture = await (await gridPicturesIn(page)).count();
    const { firstRowAt, fetched } = await page.evaluate(() => ({
      firstRowAt: (window as unknown as { __firstRowAt: number }).__firstRowAt,
      fetched: performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
    }));
    const before = fetched.filter((entry) => entry.at < firstRowAt).map((entry) => entry.path);
    // Each screen other than the splash and the main page is a chunk of its own, never part of the cold start.
    expect(before.filter((path) => /\/assets\/screen-[\w-]+\.js$/.test(path))).toEqual([]);
    // The grid's pictures wait for the rows: every one of them is asked for after the first row is in.
    const pictures = fetched.filter((entry) => entry.path.startsWith('/cdn/category/'));
    expect(pictures.length).toBe(withPicture);
    expect(pictures.filter((entry) => entry.at < firstRowAt)).toEqual([]);
  });

  test('keeps only the rows in and near the window in the page', async ({ page }) => {
    // Down to the end: the second page comes.
    const { rowsBox, scroller } = await grownHomeList(page, 21);
    const count = Number(await rowsBox.getAttribute('data-item-count'));
    for (const fraction of [0, 0.5, 1]) {
      await scrollTo(scroller, { fraction });
      const drawn = await page.locator('[data-testid="fast-home"] .refresh-list__item').count();
      expect(drawn).toBeGreaterThan(3);
      expect(drawn).toBeLessThan(count - 10);
    }
  });
});

test.describe('the home list while it scrolls', () => {
  // A row going out of the window hands its element to a row coming in: the rows must still cover what is
  // visible at every frame, and a photo's element must never be given another lawyer's address (the browser
  // would show the last lawyer's photo until the new one had loaded).
  test('reuses its row elements, covers the window at every frame, and moves no photo to another row', async ({ page }) => {
    const { scroller } = await grownHomeList(page, 30);
    await scrollTo(scroller, { top: 0 });

    const seen = await scroller.evaluate(async (element) => {
      const photoMoves: string[] = [];
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          const image = record.target;
          // The fallback to the default avatar after a failed photo is the one change a photo may see.
          if (image instanceof HTMLImageElement && image.classList.contains('lawyer-item__picture') && !image.src.endsWith('/zkwlog.png')) {
            photoMoves.push(`${record.oldValue ?? ''} -> ${image.src}`);
          }
        }
      });
      observer.observe(element, { subtree: true, attributes: true, attributeFilter: ['src'], attributeOldValue: true });
      const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const elements = new Set<Element>();
      let mostDrawn = 0;
      let uncovered = 0;
      let passed = 0;
      const end = element.scrollHeight - element.clientHeight - 100;
      while (element.scrollTop < end) {
        element.scrollTop += 40;
        await frame();
        await frame();
        // In row order: the page keeps the row elements in an order of its own.
        const drawn = Array.from(element.querySelectorAll('.refresh-list__item')).sort(
          (a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')),
        );
        mostDrawn = Math.max(mostDrawn, drawn.length);
        for (const item of drawn) elements.add(item);
        passed = Math.max(passed, Number(drawn[0].getAttribute('data-index')));
        const box = element.getBoundingClientRect();
        const first = drawn[0].getBoundingClientRect();
        const last = drawn[drawn.length - 1].getBoundingClientRect();
        if (first.top > box.top + 1 || last.bottom < box.bottom - 1) uncovered += 1;
      }
      observer.disconnect();
      return { elements: elements.size, mostDrawn, uncovered, passed, photoMoves };
    });
    expect(seen.passed).toBeGreaterThan(20);
    expect(seen.uncovered).toBe(0);
    expect(seen.photoMoves).toEqual([]);
    // Without reuse every row passed would have been built anew.
    expect(seen.elements).toBeLessThan(seen.mostDrawn * 1.5);
  });
});

test.describe('the home list placing rows by their kind', () => {
  // A lawyer row is placed by the height of its kind, measured on one row of that kind: if two rows of a kind
  // differed, or a row of a kind took a second line, the rows above the window would not add up to where the
  // window begins, and the rows shown would not be the rows the list thinks are there.
  test('begins its window where the rows above it, as laid out, end', async ({ page }) => {
    const { scroller } = await grownHomeList(page, 30);
    const seen = await scroller.evaluate(async (element) => {
      const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const heights = new Map<number, number>();
      const windows: Array<{ start: number; above: number }> = [];
      element.scrollTop = 0;
      await frame();
      const end = element.scrollHeight - element.clientHeight - 100;
      for (let top = 0; top < end; top += 250) {
        element.scrollTop = top;
        await frame();
        await frame();
        const rows = element.querySelector('.refresh-list__rows');
        const spacer = rows?.firstElementChild;
        const drawn = Array.from(element.querySelectorAll<HTMLElement>('.refresh-list__item'));
        for (const item of drawn) heights.set(Number(item.dataset.index), item.getBoundingClientRect().height);
        const start = Math.min(...drawn.map((item) => Number(item.dataset.index)));
        if (spacer instanceof HTMLElement) windows.push({ start, above: spacer.getBoundingClientRect().height });
      }
      const missing: number[] = [];
      const misplaced = windows.flatMap(({ start, above }) => {
        let sum = 0;
        for (let index = 0; index < start; index += 1) {
          const height = heights.get(index);
          if (height === undefined) missing.push(index);
          sum += height ?? 0;
        }
        return Math.abs(sum - above) > 1 ? [`row ${start}: window at ${above}, rows above end at ${sum}`] : [];
      });
      return { windows: windows.length, passed: Math.max(...windows.map((window) => window.start)), missing, misplaced };
    });
    expect(seen.passed).toBeGreaterThan(20);
    expect(seen.missing).toEqual([]);
    expect(seen.misplaced).toEqual([]);
  });
});

test.describe('a comment list while it scrolls', () => {
  // Its rows hand their elements on too: a picture's element must never be given another comment's address.
  test('moves no picture to another comment', async ({ page }) => {
    await openMain(page);
    await openProfile(page, 0);
    const profile = page.getByTestId('lawyer-info-list');
    await expect(profile).toBeVisible();
    await profile.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.getByTestId('lawyer-info-comments-more').click();
    const list = page.locator('.kit-page[data-route="/lawyer/lawyer-comment-list"] .refresh-list__scroller');
    await expect(list.locator('.comment-list__item').first()).toBeVisible();
    const seen = await list.evaluate(async (element) => {
      const moves: string[] = [];
      const observer = new MutationObserver((records) => {
        for (const record of records) moves.push(`${record.oldValue ?? ''} -> ${(record.target as HTMLImageElement).src}`);
      });
      observer.observe(element, { subtree: true, attributes: true, attributeFilter: ['src'], attributeOldValue: true });
      const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      let passed = 0;
      const end = element.scrollHeight - element.clientHeight - 50;
      while (element.scrollTop < end) {
        element.scrollTop += 60;
        await frame();
        await frame();
        const drawn = Array.from(element.querySelectorAll('.refresh-list__item'), (item) => Number(item.getAttribute('data-index')));
        if (drawn.length > 0) passed = Math.max(passed, Math.min(...drawn));
      }
      observer.disconnect();
      return { moves, passed };
    });
    expect(seen.passed).toBeGreaterThan(5);
    expect(seen.moves).toEqual([]);
  });
});
