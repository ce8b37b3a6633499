/**
 * Sizes are written for a 375 × 812 design frame and scaled to the screen:
 * widths by screen width / 375, heights by screen height / 812, text and radii
 * by the smaller of the two, so a tall or a wide screen never blows text up
 * past what fits.
 *
 * Two ways to use it:
 * - numbers, computed afresh from the live screen at every call (canvas
 *   drawing, layout maths); a render that reads them redraws after a resize;
 * - CSS lengths (`w(46)` → `calc(46 * var(--ss-w))`) for styles: the custom
 *   properties on the document root follow the screen, so a resize restyles
 *   the page without re-rendering any view.
 */
import { shallowRef } from 'vue';
import { viewport, type Viewport, type ViewportSize } from '@/platform/viewport';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const DESIGN_SIZE: ViewportSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** Bumped after every screen change; numeric reads touch it so renders track the screen. */
const revision = shallowRef(0);
let followed: Viewport | null = null;
let unsubscribe: (() => void) | null = null;

function screenSize(): ViewportSize {
  const size = viewport().size();
  // A platform that reports no size, or an empty one (before layout, a hidden
  // frame), would scale everything to nothing: keep the design frame instead.
  if (!size || !(size.width > 0) || !(size.height > 0)) return DESIGN_SIZE;
  return size;
}

interface Factors {
  readonly width: number;
  readonly height: number;
  /** Text and radii. */
  readonly min: number;
}

function untrackedFactors(): Factors {
  const size = screenSize();
  const width = size.width / DESIGN_WIDTH;
  const height = size.height / DESIGN_HEIGHT;
  return { width, height, min: Math.min(width, height) };
}

/** The factors, read so that a render using them redraws after a screen change. */
function factors(): Factors {
  void revision.value;
  return untrackedFactors();
}

function untrackedStatusBarHeight(): number {
  const top = viewport().safeAreaTop();
  return Number.isFinite(top) && top > 0 ? top : 0;
}

// Untracked: the root builder publishes while it renders, and must not
// re-render itself on every resize for that.
function publish(): void {
  const f = untrackedFactors();
  viewport().setRootProperties({
    '--ss-w': `${f.width}px`,
    '--ss-h': `${f.height}px`,
    '--ss-r': `${f.min}px`,
    '--ss-top': `${untrackedStatusBarHeight()}px`,
  });
}

function onScreenChange(): void {
  publish();
  revision.value += 1;
}

export const ScreenScale = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,

  /**
   * Publishes the CSS factors and follows the screen from now on. Safe to call
   * on every build of the app; a swapped viewport source is followed instead
   * of the old one.
   */
  init(): void {
    const source = viewport();
    if (followed !== source) {
      unsubscribe?.();
      unsubscribe = source.subscribe(onScreenChange);
      followed = source;
    }
    publish();
  },

  /** Stops following the screen (tests). */
  dispose(): void {
    unsubscribe?.();
    unsubscribe = null;
    followed = null;
  },

  width(x: number): number {
    return x * factors().width;
  },

  height(x: number): number {
    return x * factors().height;
  },

  text(x: number): number {
    return x * factors().min;
  },

  radius(x: number): number {
    return x * factors().min;
  },

  /** The top inset (status bar) in logical pixels; 0 when the platform does not say. */
  statusBarHeight(): number {
    void revision.value;
    return untrackedStatusBarHeight();
  },
};

/** A CSS length of `x` design units scaled by the width factor. */
export function w(x: number): string {
  return `calc(${x} * var(--ss-w))`;
}

/** A CSS length of `x` design units scaled by the height factor. */
export function h(x: number): string {
  return `calc(${x} * var(--ss-h))`;
}

/** A CSS font size of `x` design units (the smaller factor). */
export function sp(x: number): string {
  return `calc(${x} * var(--ss-r))`;
}

/** A CSS radius or inset of `x` design units (the smaller factor). */
export function r(x: number): string {
  return `calc(${x} * var(--ss-r))`;
}
