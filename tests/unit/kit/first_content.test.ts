/*
 * Checks when afterPendingFirstPaint runs the work it is given, relative to the paint of the first
 * content. Work is held only between firstContentShown and the paint that follows; before and
 * after that span it runs at once. That progress is module state, so each case works on its own
 * copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from '../toolkit';

type FirstContent = typeof import('@/kit/first_content');

/** A fresh copy of the start-up's first-content state. */
async function load(): Promise<FirstContent> {
  // Without clearing the module cache, import would return the copy in which an earlier case has
  // already painted.
  vi.resetModules();
  return import('@/kit/first_content');
}

let ran: string[];

beforeEach(() => {
  ran = [];
});

describe('work that must not hold back the first content’s paint', () => {
  // The last two columns are the log directly after the call and the log after the next paint.
  it.each<[string, (content: FirstContent) => Promise<void>, string[], string[]]>([
    ['before the first content is drawn (a slow first page): at once', async () => {}, ['work'], ['work']],
    ['once the first content is drawn, before its paint: right after that paint', async (content) => content.firstContentShown(), [], ['work']],
    [
      'after that paint: at once',
      async (content) => {
        content.firstContentShown();
        await nextPaint();
      },
      ['work'],
      ['work'],
    ],
  ])('%s', async (_case, before, atOnce, afterPaint) => {
    const content = await load();
    await before(content);
    content.afterPendingFirstPaint(() => ran.push('work'));
    expect(ran).toEqual(atOnce);
    await nextPaint();
    expect(ran).toEqual(afterPaint);
  });

  it('drops the work of a screen that has closed before the paint it waited for', async () => {
    const content = await load();
    const screen = { closed: false };
    content.firstContentShown();
    content.afterPendingFirstPaint(() => ran.push('grid'), screen);
    // Closed only after the work was handed over, so the flag has to be read when the paint comes,
    // not at the call.
    screen.closed = true;
    await nextPaint();
    expect(ran).toEqual([]);
  });
});
