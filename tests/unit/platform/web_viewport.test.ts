/*
 * Checks when the viewport reads the window's size and when it answers from the size it holds. The
 * tests change the window's dimensions by hand and send the events themselves, so a change without
 * an event can be told from one with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebViewport } from '@/platform/viewport';

const original = { width: window.innerWidth, height: window.innerHeight };

function setWindowSize(width: number, height: number): void {
  // The property must stay configurable, or the next call could not define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => setWindowSize(original.width, original.height));

describe('WebViewport size', () => {
  it('keeps the size it read until the window changes, and tells listeners the new one', () => {
    setWindowSize(375, 812);
    const screen = new WebViewport();
    expect(screen.size()).toEqual({ width: 375, height: 812 });
    setWindowSize(400, 700);
    // No resize event yet: a read between DOM writes must not ask the browser again.
    expect(screen.size()).toEqual({ width: 375, height: 812 });

    const seen: unknown[] = [];
    const stop = screen.subscribe(() => seen.push(screen.size()));
    setWindowSize(812, 375);
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([{ width: 812, height: 375 }]);
    stop();

    setWindowSize(375, 812);
    window.dispatchEvent(new Event('orientationchange'));
    // Stopping the listener does not stop the viewport: an orientation change still refreshes the
    // size.
    expect(screen.size()).toEqual({ width: 375, height: 812 });
  });

  it('reads an empty size again instead of keeping it', () => {
    setWindowSize(0, 0);
    const screen = new WebViewport();
    expect(screen.size()).toEqual({ width: 0, height: 0 });
    // No event follows, so the new size can only come from reading the window again.
    setWindowSize(375, 812);
    expect(screen.size()).toEqual({ width: 375, height: 812 });
  });
});
