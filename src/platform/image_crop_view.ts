/**
 * The browser's crop step of the image picker: the picked image over the
 * whole screen with a crop rectangle that moves by dragging inside it and
 * resizes by its corners, freely or at a fixed aspect ratio. "确定" hands
 * back the rectangle in the image's own pixels, "取消" (or Escape, or the
 * phone's back gesture) nothing.
 */
import { TouchTrack } from '@/kit/touch_track';
import { holdBack } from './back_guard';
import type { CropOptions, CropRect } from './image_picker';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropHandle = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/** Smallest side of the crop rectangle on the screen, in logical pixels. */
export const MIN_CROP_SIDE = 40;
const STAGE_PADDING = 24;
const TOOLBAR_HEIGHT = 56;
const HANDLE_SIZE = 28;

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), Math.max(low, high));

/** Where an image of `natural` size shows inside `bounds`, whole and centred. */
export function fitImage(natural: { width: number; height: number }, bounds: Rect): Rect {
  const scale = Math.min(bounds.width / natural.width, bounds.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

/** The first crop: the whole image, or the largest centred rectangle of the ratio. */
export function initialCrop(image: Rect, aspectRatio: number | null): Rect {
  if (aspectRatio === null || !(aspectRatio > 0)) return image;
  const width = Math.min(image.width, image.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: image.x + (image.width - width) / 2, y: image.y + (image.height - height) / 2, width, height };
}

/**
 * The crop after dragging `handle` by (dx, dy) from `start`, kept inside
 * `limits` and no smaller than `minSide`; a corner drag keeps the opposite
 * corner where it is.
 */
export function dragCrop(
  start: Rect,
  handle: CropHandle,
  dx: number,
  dy: number,
  limits: Rect,
  aspectRatio: number | null,
  minSide: number = MIN_CROP_SIDE,
): Rect {
  const right = limits.x + limits.width;
  const bottom = limits.y + limits.height;
  if (handle === 'move') {
    return {
      x: clamp(start.x + dx, limits.x, right - start.width),
      y: clamp(start.y + dy, limits.y, bottom - start.height),
      width: start.width,
      height: start.height,
    };
  }
  const west = handle === 'nw' || handle === 'sw';
  const north = handle === 'nw' || handle === 'ne';
  // The corner that stays put, and the room there is from it towards the dragged one.
  const anchorX = west ? start.x + start.width : start.x;
  const anchorY = north ? start.y + start.height : start.y;
  const roomX = west ? anchorX - limits.x : right - anchorX;
  const roomY = north ? anchorY - limits.y : bottom - anchorY;
  const minWidth = Math.min(minSide, roomX);
  const minHeight = Math.min(minSide, roomY);
  let width = clamp(start.width + (west ? -dx : dx), minWidth, roomX);
  let height = clamp(start.height + (north ? -dy : dy), minHeight, roomY);
  if (aspectRatio !== null && aspectRatio > 0) {
    // Follow the larger pull, then shrink both sides to what fits.
    height = Math.max(height, width / aspectRatio);
    width = height * aspectRatio;
    const fit = Math.min(1, roomX / width, roomY / height);
    width *= fit;
    height *= fit;
  }
  return { x: west ? anchorX - width : anchorX, y: north ? anchorY - height : anchorY, width, height };
}

/** A crop on the screen as whole pixels of the image shown in `image` (the image's place on the screen). */
export function toImagePixels(crop: Rect, image: Rect, natural: { width: number; height: number }): CropRect {
  const scale = natural.width / image.width;
  const x = clamp(Math.round((crop.x - image.x) * scale), 0, natural.width - 1);
  const y = clamp(Math.round((crop.y - image.y) * scale), 0, natural.height - 1);
  const width = clamp(Math.round(crop.width * scale), 1, natural.width - x);
  const height = clamp(Math.round(crop.height * scale), 1, natural.height - y);
  return { x, y, width, height };
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.style.cssText = css;
  return element;
}

function placeBox(element: HTMLElement, rect: Rect): void {
  element.style.left = `${rect.x}px`;
  element.style.top = `${rect.y}px`;
  element.style.width = `${rect.width}px`;
  element.style.height = `${rect.height}px`;
}

const CORNERS: ReadonlyArray<{ handle: Exclude<CropHandle, 'move'>; css: string }> = [
  { handle: 'nw', css: 'left:-3px;top:-3px;border-left-width:3px;border-top-width:3px;' },
  { handle: 'ne', css: 'right:-3px;top:-3px;border-right-width:3px;border-top-width:3px;' },
  { handle: 'sw', css: 'left:-3px;bottom:-3px;border-left-width:3px;border-bottom-width:3px;' },
  { handle: 'se', css: 'right:-3px;bottom:-3px;border-right-width:3px;border-bottom-width:3px;' },
];

function toolbarButton(text: string, action: string): HTMLButtonElement {
  const button = styled(
    'button',
    'appearance:none;border:0;background:transparent;color:#fff;font-size:16px;padding:0 12px;height:100%;cursor:pointer;',
  );
  button.type = 'button';
  button.textContent = text;
  button.dataset.action = action;
  return button;
}

/** Shows the crop view over the page; resolves with the chosen rectangle, or null when cancelled. */
export function showCropView(image: HTMLImageElement, options: CropOptions): Promise<CropRect | null> {
  return new Promise((resolve) => {
    const natural = { width: image.naturalWidth, height: image.naturalHeight };
    const overlay = styled(
      'div',
      // Centred in the app's frame (the portrait column of a wide window), as the app's own overlays are.
      'position:fixed;inset:0;width:var(--ss-frame-width, 100%);margin:0 auto;z-index:2147483000;background:#000;display:flex;flex-direction:column;' +
        'user-select:none;-webkit-user-select:none;touch-action:none;',
    );
    overlay.className = 'image-crop-view';
    overlay.setAttribute('role', 'dialog');
    const stage = styled('div', 'position:relative;flex:1;overflow:hidden;');
    const picture = styled('img', 'position:absolute;display:block;pointer-events:none;max-width:none;');
    picture.src = image.src;
    picture.alt = '';
    const frame = styled(
      'div',
      'position:absolute;box-sizing:border-box;border:1px solid #fff;box-shadow:0 0 0 100vmax rgba(0,0,0,0.55);cursor:move;',
    );
    frame.dataset.handle = 'move';
    for (const corner of CORNERS) {
      const knob = styled(
        'div',
        `position:absolute;width:${HANDLE_SIZE}px;height:${HANDLE_SIZE}px;box-sizing:border-box;` +
          `border:0 solid #fff;${corner.css}`,
      );
      knob.dataset.handle = corner.handle;
      frame.appendChild(knob);
    }
    stage.append(picture, frame);
    const toolbar = styled(
      'div',
      `height:${TOOLBAR_HEIGHT}px;flex:none;display:flex;justify-content:space-between;align-items:center;padding:0 8px;` +
        'padding-bottom:env(safe-area-inset-bottom, 0px);',
    );
    const cancel = toolbarButton('取消', 'cancel');
    const confirm = toolbarButton('确定', 'confirm');
    toolbar.append(cancel, confirm);
    overlay.append(stage, toolbar);

    let shown: Rect = { x: 0, y: 0, width: 0, height: 0 };
    let crop: Rect = shown;
    let drag: { handle: CropHandle; track: TouchTrack; start: Rect; pointer: number } | null = null;

    const layout = (): void => {
      const bounds = {
        x: STAGE_PADDING,
        y: STAGE_PADDING,
        width: Math.max(1, stage.clientWidth - 2 * STAGE_PADDING),
        height: Math.max(1, stage.clientHeight - 2 * STAGE_PADDING),
      };
      const previous = shown;
      shown = fitImage(natural, bounds);
      if (previous.width > 0) {
        // Keep the same part of the image selected after a rotation.
        const ratio = shown.width / previous.width;
        crop = {
          x: shown.x + (crop.x - previous.x) * ratio,
          y: shown.y + (crop.y - previous.y) * ratio,
          width: crop.width * ratio,
          height: crop.height * ratio,
        };
      } else {
        crop = initialCrop(shown, options.aspectRatio);
      }
      placeBox(picture, shown);
      placeBox(frame, crop);
    };

    const onPointerDown = (event: PointerEvent): void => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      const handle = target?.dataset.handle as CropHandle | undefined;
      if (!handle || drag) return;
      event.preventDefault();
      drag = { handle, track: new TouchTrack(event.clientX, event.clientY), start: crop, pointer: event.pointerId };
      target?.setPointerCapture?.(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent): void => {
      if (!drag || event.pointerId !== drag.pointer) return;
      event.preventDefault();
      const { dx, dy } = drag.track.offset(event.clientX, event.clientY);
      crop = dragCrop(drag.start, drag.handle, dx, dy, shown, options.aspectRatio);
      placeBox(frame, crop);
    };
    const onPointerEnd = (event: PointerEvent): void => {
      if (drag && event.pointerId === drag.pointer) drag = null;
    };

    let releaseBack = (): void => {};
    let finished = false;
    const finish = (result: CropRect | null): void => {
      if (finished) return;
      finished = true;
      releaseBack();
      window.removeEventListener('resize', layout);
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(result);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') finish(null);
    };

    overlay.addEventListener('pointerdown', onPointerDown);
    overlay.addEventListener('pointermove', onPointerMove);
    overlay.addEventListener('pointerup', onPointerEnd);
    overlay.addEventListener('pointercancel', onPointerEnd);
    cancel.addEventListener('click', () => finish(null));
    confirm.addEventListener('click', () => finish(toImagePixels(crop, shown, natural)));
    window.addEventListener('resize', layout);
    document.addEventListener('keydown', onKey);
    document.body.appendChild(overlay);
    releaseBack = holdBack(() => finish(null));
    layout();
  });
}
