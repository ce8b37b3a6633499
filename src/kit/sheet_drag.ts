import { TouchTrack } from './touch_track';

/** Past this share of the sheet's height (or a fling), a downward drag closes it. */
const CLOSE_SHARE = 1 / 3;
const MIN_CLOSE_DISTANCE = 48;
/** A flick this fast (pixels per millisecond) and this long closes it too. */
const FLING_SPEED = 0.7;
const MIN_FLING_DISTANCE = 24;

export interface SheetDragHandlers {
  onTouchstart(event: TouchEvent): void;
  onTouchmove(event: TouchEvent): void;
  onTouchend(event: TouchEvent): void;
  onTouchcancel(event: TouchEvent): void;
}

/** Whether some element between `target` and `panel` (both included) is scrolled down. */
function scrolledWithin(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === panel) break;
  }
  return false;
}

/**
 * Lets the user drag a bottom sheet down to close it. A drag that starts in
 * content scrolled away from its top scrolls that content instead.
 */
export function sheetDrag(panel: () => HTMLElement | null, enabled: () => boolean, onDismiss: () => void): SheetDragHandlers {
  /** The finger's track while a drag may close the sheet; null otherwise. */
  let track: TouchTrack | null = null;
  let startTime = 0;
  let offset = 0;

  const place = (distance: number, animate: boolean): void => {
    const element = panel();
    if (!element) return;
    element.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    element.style.transform = distance > 0 ? `translate3d(0, ${distance}px, 0)` : '';
  };

  const end = (): void => {
    if (!track) return;
    track = null;
    const height = panel()?.offsetHeight ?? 0;
    const elapsed = Math.max(performance.now() - startTime, 1);
    if (offset > Math.max(height * CLOSE_SHARE, MIN_CLOSE_DISTANCE) || (offset >= MIN_FLING_DISTANCE && offset / elapsed > FLING_SPEED)) {
      onDismiss();
    } else {
      place(0, true);
    }
    offset = 0;
  };

  return {
    onTouchstart(event) {
      const element = panel();
      const tracking = enabled() && element !== null && event.touches.length === 1 && !scrolledWithin(event.target, element);
      track = tracking ? new TouchTrack(event.touches[0].clientX, event.touches[0].clientY) : null;
      if (!track) return;
      startTime = performance.now();
      offset = 0;
    },
    onTouchmove(event) {
      if (!track || event.touches.length !== 1) return;
      offset = Math.max(track.offset(event.touches[0].clientX, event.touches[0].clientY).dy, 0);
      place(offset, false);
      if (offset > 0 && event.cancelable) event.preventDefault();
    },
    onTouchend: end,
    onTouchcancel() {
      if (!track) return;
      track = null;
      offset = 0;
      place(0, true);
    },
  };
}
