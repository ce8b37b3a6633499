// Re-render after editing any SVG under assets/: `npx tsx scripts/render_images.ts`
// (add `--sheet` to also write test-results/images_sheet.png, a contact sheet of every PNG).
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tests/support/chromium';

/**
 * Taken from this script's own location, so the run works from any current directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Each source tree is mirrored, file for file, into the tree that serves it. */
const TREES: ReadonlyArray<{ source: string; output: string }> = [
  { source: 'assets/images', output: 'public/images' },
  { source: 'assets/server', output: 'server/assets' },
];

const SHEET_PATH = 'test-results/images_sheet.png';

/** Assets are drawn at three times the size they are shown at. */
const PIXEL_RATIO = 3;

/**
 * Paths are absolute; width and height are the PNG's final pixels, with PIXEL_RATIO already
 * included.
 */
interface Job {
  source: string;
  output: string;
  width: number;
  height: number;
}

/**
 * Walks subfolders recursively and skips files that are not SVGs; a missing folder rejects and
 * ends the run.
 */
async function listSvgs(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const found: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await listSvgs(full)));
    else if (entry.name.endsWith('.svg')) found.push(full);
  }
  // Sorted because readdir promises no order, which keeps the contact sheet's order stable between
  // runs.
  return found.sort();
}

/** The pixel size of the PNG is the root element's width and height, so each SVG carries its own. */
function pixelSize(svg: string, file: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  // The leading whitespace keeps stroke-width="2" from being taken for the width; "24px" or "1.5"
  // does not match and ends in the error below.
  const width = root ? /\swidth="(\d+)"/.exec(root)?.[1] : undefined;
  const height = root ? /\sheight="(\d+)"/.exec(root)?.[1] : undefined;
  if (!width || !height) throw new Error(`${file}: the <svg> element needs integer width and height`);
  return { width: Number(width), height: Number(height) };
}

async function collectJobs(): Promise<Job[]> {
  const jobs: Job[] = [];
  for (const tree of TREES) {
    const sourceDir = path.join(ROOT, tree.source);
    for (const source of await listSvgs(sourceDir)) {
      // The subfolder is kept: assets/images/a/b.svg becomes public/images/a/b.png.
      const relative = path.relative(sourceDir, source).replace(/\.svg$/, '.png');
      // Sizes are read before the browser starts, so one malformed SVG stops the run before any
      // PNG is written.
      const size = pixelSize(await readFile(source, 'utf8'), source);
      jobs.push({ source, output: path.join(ROOT, tree.output, relative), ...size });
    }
  }
  return jobs;
}

function pageHtml(body: string, style: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>${style}</style></head><body>${body}</body></html>`;
}

async function renderOne(page: Page, job: Job): Promise<void> {
  const svg = await readFile(job.source, 'utf8');
  await page.setViewportSize({ width: job.width, height: job.height });
  // The zero margin and block display put the drawing exactly at the clip's origin; the
  // transparent page lets omitBackground keep the alpha channel.
  await page.setContent(pageHtml(svg, 'html,body{margin:0;background:transparent}svg{display:block}'));
  // Text drawn before its font loads would be captured in a fallback face. The result is dropped
  // because evaluate has to serialise what it returns.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: job.width, height: job.height },
  });
  await mkdir(path.dirname(job.output), { recursive: true });
  await writeFile(job.output, png);
}

/**
 * Replaces markup characters with numeric references, so & becomes &#38; and a file name cannot
 * break the caption.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Every PNG at twice its shown size, once on white and once on a dark ground, so that
 * white-on-red icons and faint greys can both be judged.
 */
async function renderSheet(page: Page, jobs: Job[]): Promise<void> {
  const cells: string[] = [];
  for (const job of jobs) {
    // Reads the PNG back from disk, so renderOne must have finished for every job first.
    const data = (await readFile(job.output)).toString('base64');
    // The smallest factor wins: 144×144 takes 2/3 and shows at 96×96, while 1125×600 is held by
    // 280/1125 and shows at 280×149.
    const scale = Math.min(2 / PIXEL_RATIO, 280 / job.width, 200 / job.height);
    const w = Math.round(job.width * scale);
    const h = Math.round(job.height * scale);
    const img = `<img src="data:image/png;base64,${data}" width="${w}" height="${h}">`;
    const name = escapeHtml(path.relative(ROOT, job.output));
    cells.push(
      `<figure><div class="pair"><div class="light">${img}</div><div class="dark">${img}</div></div>` +
        `<figcaption>${name}<br>${job.width}×${job.height}</figcaption></figure>`,
    );
  }
  const style =
    'body{margin:12px;font:11px "WenQuanYi Micro Hei",sans-serif;color:#333;background:#fff}' +
    '.grid{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-start}' +
    'figure{margin:0;border:1px solid #EEE;padding:6px}' +
    '.pair{display:flex;gap:4px}.pair div{padding:6px;display:flex;align-items:center;justify-content:center}' +
    '.light{background:#F5F6F7}.dark{background:#3A3A3A}img{display:block}';
  // The width decides where the grid wraps; the height is only a start, since fullPage captures
  // everything below it.
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(pageHtml(`<div class="grid">${cells.join('')}</div>`, style));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await mkdir(path.join(ROOT, path.dirname(SHEET_PATH)), { recursive: true });
  await page.screenshot({ path: path.join(ROOT, SHEET_PATH), fullPage: true });
}

async function main(): Promise<void> {
  const jobs = await collectJobs();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    // A factor of 1 makes one CSS pixel one PNG pixel; a higher one would enlarge every file
    // beyond its declared size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // Jobs run one after another because they share this page's viewport and content.
    for (const job of jobs) await renderOne(page, job);
    process.stdout.write(`rendered ${jobs.length} images\n`);
    if (process.argv.includes('--sheet')) {
      await renderSheet(page, jobs);
      process.stdout.write(`contact sheet: ${SHEET_PATH}\n`);
    }
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
}

await main();
