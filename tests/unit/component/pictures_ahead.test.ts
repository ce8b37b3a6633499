/*
 * Checks that pictures are requested early without competing with the first content: nothing is
 * scheduled until that content has painted, and then one address is requested per idle moment.
 * Idle callbacks are collected in a list and run by hand, and the image src setter is spied on to
 * record the order of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from '../toolkit';

type Idle = () => void;

/** The pictures asked for, in order, and the idle moments still to come. */
let asked: string[];
let idle: Idle[];

beforeEach(() => {
  // The helper remembers addresses across calls, so each case needs new module instances; that is
  // why load() imports dynamically, after this reset.
  vi.resetModules();
  asked = [];
  idle = [];
  vi.stubGlobal('requestIdleCallback', (work: Idle) => idle.push(work));
  // Read before the spy takes its place, so the mock can pass the value on to the real setter.
  const srcOf = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src');
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
    asked.push(value);
    srcOf?.set?.call(this, value);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A fresh copy of the helper and of the start-up's first-content state it waits for. */
async function load(): Promise<{ ahead: (addresses: readonly string[]) => void; firstContentShown: () => void }> {
  const { fetchPicturesAhead } = await import('@/component/pictures_ahead');
  // Imported from the same module registry as the helper, so the signal sent here is the one it
  // waits for.
  const { firstContentShown } = await import('@/kit/first_content');
  return { ahead: fetchPicturesAhead, firstContentShown };
}

/** Lets the first content's paint pass (a frame, then a task). */
async function firstPaint(firstContentShown: () => void): Promise<void> {
  firstContentShown();
  await nextPaint();
}

/**
 * Runs the oldest callback, and does nothing when none is waiting, so a case may call it more
 * often than needed.
 */
function runIdle(): void {
  idle.shift()?.();
}

describe('pictures asked for ahead of their rows', () => {
  it('waits for the first content, then asks for one picture per idle moment, each address once', async () => {
    const { ahead, firstContentShown } = await load();
    ahead(['https://cdn.test/a.png', '', 'https://cdn.test/b.png', 'https://cdn.test/a.png']);
    expect(idle).toHaveLength(0);
    await firstPaint(firstContentShown);
    expect(asked).toEqual([]);
    runIdle();
    expect(asked).toEqual(['https://cdn.test/a.png']);
    // A later answer naming a picture already asked for, and a new one.
    ahead(['https://cdn.test/b.png', 'https://cdn.test/c.png', 'https://cdn.test/a.png']);
    runIdle();
    runIdle();
    // Two addresses are left, b and c; this third run lets a trailing callback find nothing to do
    // before the list is checked for leftovers.
    runIdle();
    expect(asked).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png']);
    expect(idle).toHaveLength(0);
  });

  it('starts again for an answer that comes once the queue has run dry', async () => {
    const { ahead, firstContentShown } = await load();
    await firstPaint(firstContentShown);
    ahead(['https://cdn.test/a.png']);
    runIdle();
    runIdle();
    expect(idle).toHaveLength(0);
    ahead(['https://cdn.test/d.png']);
    runIdle();
    expect(asked).toEqual(['https://cdn.test/a.png', 'https://cdn.test/d.png']);
  });

  it('asks for nothing, and fails nothing, where there is no page to draw pictures in', async () => {
    const { ahead, firstContentShown } = await load();
    // Stubbed after the import, so the lack of Image has to be noticed when the helper works and
    // not when its module loads.
    vi.stubGlobal('Image', undefined);
    ahead(['https://cdn.test/a.png']);
    await firstPaint(firstContentShown);
    expect(idle).toHaveLength(0);
  });
});
