/**
 * Sizes are written for a 375 × 812 design frame and scaled to the app's
 * frame: widths by frame width / 375, heights by frame height / 812, text and
 * radii by the smaller of the two, so a tall or a wide screen never blows text
 * up past what fits.
 *
 * The app is a portrait phone design. On a phone held upright the frame is the
 * whole screen. A window wider than that (a phone turned sideways, a tablet, a
 * desktop window) gets a portrait frame of the full height, centred, as wide
 * as the design's proportions allow (height × 375 / 812), so every screen keeps
 * its proportions; the page's background shows beside it.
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

/**
 * The widest window, width over height, still taken for a phone held upright:
 * a phone's browser shows less than its screen's height, so a 9 : 16 phone
 * shows a window of about 0.7; a window past 3 : 4 is no upright phone.
 */
const UPRIGHT_PHONE_MAX_RATIO = 0.75;

function screenSize(): ViewportSize {
  const size = viewport().size();
  // A platform that reports no size, or an empty one (before layout, a hidden
  // frame), would scale everything to nothing: keep the design frame instead.
  if (!size || !(size.width > 0) || !(size.height > 0)) return DESIGN_SIZE;
  return size;
}

/** Whether `size` is wider than a phone held upright, and so gets a portrait frame of its own. */
function framed(size: ViewportSize): boolean {
  return size.width > size.height * UPRIGHT_PHONE_MAX_RATIO;
}

/** The app's frame in logical pixels: the screen, or the centred portrait frame of a wide window. */
function frameSize(): ViewportSize {
  const size = screenSize();
  if (!framed(size)) return size;
  return { width: (size.height * DESIGN_WIDTH) / DESIGN_HEIGHT, height: size.height };
}

interface Factors {
  readonly width: number;
  readonly height: number;
  /** Text and radii. */
  readonly min: number;
}

function untrackedFactors(): Factors {
  const size = frameSize();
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
  const screen = screenSize();
  viewport().setRootProperties({
    '--ss-w': `${f.width}px`,
    '--ss-h': `${f.height}px`,
    '--ss-r': `${f.min}px`,
    '--ss-top': `${untrackedStatusBarHeight()}px`,
    // The app root and the overlays drawn outside it take this width, centred.
    '--ss-frame-width': framed(screen) ? `${frameSize().width}px` : '100%',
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

  /** The app's frame in logical pixels (the screen, or the portrait frame of a wide window). */
  frame(): ViewportSize {
    void revision.value;
    return frameSize();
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
