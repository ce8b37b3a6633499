/*
 * Drives the crop view as a finger would: press a handle, move in two steps, lift, confirm, then
 * compare the promised rectangle, which is in image pixels and not in screen pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showCropView } from '@/platform/image_crop_view';
import type { CropRect } from '@/platform/image_picker';

/** A 1200 × 900 image on a 400 × 400 stage: shown 352 wide from (24, 68), 1200 / 352 image pixels to a screen pixel. */
function openView(aspectRatio: number | null): { result: Promise<CropRect | null>; view: HTMLElement } {
  // The stage size has to be stubbed before the view is opened, as the layout is worked out from
  // it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
  const image = document.createElement('img');
  Object.defineProperty(image, 'naturalWidth', { value: 1200 });
  Object.defineProperty(image, 'naturalHeight', { value: 900 });
  const result = showCropView(image, { quality: 1, aspectRatio });
  return { result, view: document.querySelector<HTMLElement>('.image-crop-view')! };
}

function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1 }));
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the crop view: a drag', () => {
  // A screen pixel is about 3.41 image pixels. Moving the corner by (-50, -30) takes off 170.5 and
  // 102.3, leaving 1030 by 798. The square is 900 wide and starts centred at x 150; 30 to the
  // right makes 252, and at full height it cannot move up.
  it.each<[string, number | null, string, number, number, CropRect]>([
    ['of the south-east corner up and left shrinks the crop by as much', null, 'se', -50, -30, { x: 0, y: 0, width: 1030, height: 798 }],
    ['inside the square moves it right, as far as the finger went', 1, 'move', 30, -10, { x: 252, y: 0, width: 900, height: 900 }],
  ])('%s', async (_case, aspectRatio, handle, dx, dy, expected) => {
    const { result, view } = openView(aspectRatio);
    const grip = view.querySelector(`[data-handle="${handle}"]`)!;
    pointer(grip, 'pointerdown', 200, 200);
    // The half-way step shows that moves are not added up twice: 25 and then 50 must come to 50,
    // not 75.
    pointer(grip, 'pointermove', 200 + dx / 2, 200 + dy / 2);
    pointer(grip, 'pointermove', 200 + dx, 200 + dy);
    pointer(grip, 'pointerup', 200 + dx, 200 + dy);
    view.querySelector<HTMLButtonElement>('[data-action="confirm"]')!.click();
    expect(await result).toEqual(expected);
  });
});
