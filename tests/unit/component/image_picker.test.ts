/*
 * Drives the browser image picker and the crop view behind it without a real file dialog, decoder
 * or encoder. The picker takes its browser steps as an object, so most tests hand it stubs from
 * one shared factory, then check both what comes back and which arguments reached the steps. A
 * pick runs from choosing through loading and cropping to encoding, and a step that yields nothing
 * ends it with null. The last group works on the drag arithmetic directly and on the real crop
 * view in the document, which is why the body is emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBackGuard } from '@/platform/back_guard';
import { dragCrop, showCropView, type Rect } from '@/platform/image_crop_view';
import {
  isAnimatedImage,
  scaledOutputSize,
  WebImagePicker,
  type CropRect,
  type SingleImageOptions,
  type WebImagePickerSteps,
} from '@/platform/image_picker';

/**
 * The crop settings being present is what brings up the crop view; a null aspectRatio leaves the
 * rectangle free in both directions. A test that wants no crop view passes crop: null instead.
 */
const CERTIFICATE: SingleImageOptions = { maxSize: 500, quality: 1, crop: { quality: 1, aspectRatio: null } };

/**
 * An image element that has loaded nothing reports a natural size of 0, and those properties have
 * no setter. Defining own properties on this one element shadows the built-in getters, so the
 * picker sees the size the test wants.
 */
function fakeImage(width: number, height: number): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  return image;
}

/** Every browser step replaced; each test overrides what it is about. */
function steps(overrides: Partial<WebImagePickerSteps> = {}) {
  // Numbers the addresses in the order they are made, so a test can tell the chosen file's address
  // (blob:test/1) from the finished image's (blob:test/2).
  let urls = 0;
  // The overrides are spread last, so they win over the defaults. With no overrides the crop of
  // 600 by 400 lies inside an image of 1000 by 800.
  const all = {
    chooseFiles: vi.fn(async () => [new File(['jpeg'], 'photo.jpeg', { type: 'image/jpeg' })]),
    loadImage: vi.fn(async () => fakeImage(1000, 800)),
    cropImage: vi.fn(async (): Promise<CropRect | null> => ({ x: 100, y: 100, width: 600, height: 400 })),
    encodeImage: vi.fn(async () => new Blob(['encoded'], { type: 'image/jpeg' })),
    objectUrl: vi.fn(() => `blob:test/${(urls += 1)}`),
    revokeObjectUrl: vi.fn(),
    ...overrides,
  };
  return all;
}

// One test switches to fake timers, and file inputs and crop views are put into the document.
// Either would leak into the next test if it were left behind.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('WebImagePicker.pickImage', () => {
  it('crops, scales the crop so the image would fit 500 a side, re-encodes at the quality and hands back the new file', async () => {
    const browser = steps();
    const picked = await new WebImagePicker(browser).pickImage(CERTIFICATE);
    expect(browser.chooseFiles).toHaveBeenCalledWith('image/*', false);
    expect(browser.cropImage).toHaveBeenCalledWith(expect.anything(), { quality: 1, aspectRatio: null });
    // The scale comes from the whole image, not from the crop: 1000 by 800 fits 500 a side at 0.5,
    // so the 600 by 400 crop becomes 300 by 200. Fitting the crop itself would give 500 by 333.
    expect(browser.encodeImage).toHaveBeenCalledWith(
      expect.anything(),
      { x: 100, y: 100, width: 600, height: 400 },
      { width: 300, height: 200 },
      'image/jpeg',
      1,
    );
    // The chosen file was photo.jpeg, so the .jpg here shows that the name is rebuilt to go with
    // the encoded type.
    expect(picked).toMatchObject({ path: 'blob:test/2', name: 'photo.jpg', type: 'image/jpeg' });
    // The chosen file's own address is let go; the cropped image's stays for the screen to show.
    expect(browser.revokeObjectUrl).toHaveBeenCalledExactlyOnceWith('blob:test/1');
  });

  it('gives up a picked image’s address when asked, once, and no address it did not hand out', async () => {
    const revokeObjectUrl = vi.fn();
    const picker = new WebImagePicker(steps({ revokeObjectUrl }));
    const picked = await picker.pickImage(CERTIFICATE);
    // pickImage has already revoked the chosen file's address by now. Clearing that call leaves
    // the final count to the release calls alone.
    revokeObjectUrl.mockClear();
    picker.release(picked!.path);
    // The picker must forget an address once it is released, so this second call and the two
    // foreign addresses after it do nothing.
    picker.release(picked!.path);
    picker.release('blob:someone-else');
    picker.release('https://cdn.example/a.png');
    expect(revokeObjectUrl).toHaveBeenCalledExactlyOnceWith('blob:test/2');
  });

  // One step is replaced per row and the others keep working defaults, so the null can be put down
  // to that step.
  it.each<[string, Partial<WebImagePickerSteps>]>([
    ['the file dialog is cancelled', { chooseFiles: async () => [] }],
    ['the file is no image', { loadImage: async () => null }],
    ['the crop view is cancelled', { cropImage: async () => null }],
    ['the browser cannot encode', { encodeImage: async () => null }],
  ])('gives nothing when %s', async (_label, override) => {
    const browser = steps(override);
    expect(await new WebImagePicker(browser).pickImage(CERTIFICATE)).toBeNull();
  });

  it('skips the crop view when no crop is asked for and scales the whole image', async () => {
    const browser = steps({ loadImage: vi.fn(async () => fakeImage(400, 1200)) });
    await new WebImagePicker(browser).pickImage({ maxSize: 500, quality: 0.8, crop: null });
    expect(browser.cropImage).not.toHaveBeenCalled();
    // The height is the longer side: 500 / 1200 is about 0.4167, and 400 times that is 166.67,
    // which rounds to 167. The crop argument is the full image, starting at 0, 0.
    expect(browser.encodeImage).toHaveBeenCalledWith(expect.anything(), { x: 0, y: 0, width: 400, height: 1200 }, { width: 167, height: 500 }, 'image/jpeg', 0.8);
  });

  it('gives nothing when the real file dialog is cancelled, and takes its input away', async () => {
    const browser = steps();
    // Without this stub the picker falls back to its own file dialog, while the other steps stay
    // replaced. The cast is needed because TypeScript refuses to delete a required property.
    delete (browser as Partial<typeof browser>).chooseFiles;
    // Not awaited here: the promise stays open until the input reports something. The next line
    // also relies on the input being in the document as soon as pickImage has returned.
    const pick = new WebImagePicker(browser).pickImage(CERTIFICATE);
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);
    input!.dispatchEvent(new Event('cancel'));
    expect(await pick).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
    expect(browser.loadImage).not.toHaveBeenCalled();
  });

  it('takes a dialog that closes without a choice as cancelled where the browser sends no cancel event', async () => {
    // Fake timers have to be in place before the pick starts, or a timer set by the picker would
    // run on the real clock.
    vi.useFakeTimers();
    const browser = steps();
    delete (browser as Partial<typeof browser>).chooseFiles;
    const pick = new WebImagePicker(browser).pickImage(CERTIFICATE);
    // The window getting focus again stands for the dialog having closed. No file arrives within
    // the next 1000 ms, so the pick must settle with null.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pick).toBeNull();
    expect(browser.loadImage).not.toHaveBeenCalled();
  });
});

describe('scaledOutputSize', () => {
  // The second size is the natural one and sets the scale. An image of 320 by 240 already fits
  // 500, so its scale stays 1. For the sliver the scale is 0.5: 900 becomes 450, and the width of
  // 0.5 still comes out as 1, because an output without width could not be drawn.
  it.each([
    ['a large image, cropped', { width: 600, height: 400 }, { width: 1000, height: 800 }, { width: 300, height: 200 }],
    ['a small image is never enlarged', { width: 300, height: 200 }, { width: 320, height: 240 }, { width: 300, height: 200 }],
    ['a tall image is bound by its height', { width: 400, height: 1200 }, { width: 400, height: 1200 }, { width: 167, height: 500 }],
    ['a sliver keeps one pixel', { width: 1, height: 900 }, { width: 1000, height: 1000 }, { width: 1, height: 450 }],
  ])('%s', (_label, crop, natural, expected) => {
    expect(scaledOutputSize(crop, natural, 500)).toEqual(expected);
  });
});

describe('WebImagePicker.pickMultiImage', () => {
  // Strings become one byte per character and number arrays are taken as they stand, so file heads
  // can be written as readable tags mixed with raw bytes.
  const bytes = (...parts: Array<string | number[]>) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  /** A PNG chunk of `length` zero bytes (length, type, data, checksum). */
  const chunk = (type: string, length = 0): number[] => [0, 0, 0, length, ...Array.from(type, (c) => c.charCodeAt(0)), ...Array<number>(length + 4).fill(0)];
  // Only the flags byte differs between the rows that use this: 0x02 must count as animated and
  // 0x10 must not.
  const webp = (flags: number) => bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8X', [10, 0, 0, 0], [flags, 0, 0, 0]);
  // The chunk helper writes the length into a single byte, so it works for lengths up to 255.
  const STILL_PNG = bytes(png, chunk('IHDR', 13), chunk('IDAT', 2));
  // Differs from the still PNG by the acTL chunk alone, placed before the image data, so that
  // chunk must be what decides.
  const APNG = bytes(png, chunk('IHDR', 13), chunk('acTL', 8), chunk('IDAT', 2));

  it.each([
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), true],
    ['an animated WebP', webp(0x02), true],
    ['a still extended WebP', webp(0x10), false],
    ['a simple WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8 ', [0, 0, 0, 0]), false],
    ['an animated PNG', APNG, true],
    ['a still PNG', STILL_PNG, false],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), false],
  ])('tells %s animated: %s', (_label, head, animated) => {
    expect(isAnimatedImage(head)).toBe(animated);
  });

  it('hands back the chosen still images uncropped, as they are, leaving out animated ones and other files', async () => {
    const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.jpg', { type: 'image/jpeg' });
    const still = new File([STILL_PNG], 'b.png', { type: 'image/png' });
    const gif = new File([bytes('GIF89a')], 'c.gif', { type: 'image/gif' });
    const moving = new File([APNG], 'd.png', { type: 'image/png' });
    const text = new File(['hi'], 'e.txt', { type: 'text/plain' });
    const browser = steps({ chooseFiles: vi.fn(async () => [jpeg, gif, still, moving, text]) });
    const picked = await new WebImagePicker(browser).pickMultiImage();
    // An accept list is a hint that a dialog may let the user get around. The GIF is therefore
    // among the chosen files although the list does not name it, and the picker has to drop it by
    // itself.
    expect(browser.chooseFiles).toHaveBeenCalledWith(expect.not.stringContaining('gif'), true);
    expect(picked.map((image) => [image.name, image.file])).toEqual([['a.jpg', jpeg], ['b.png', still]]);
    expect(browser.cropImage).not.toHaveBeenCalled();
    expect(browser.encodeImage).not.toHaveBeenCalled();
  });

  it('gives an empty list when the dialog is cancelled', async () => {
    // A cancelled multiple pick gives an empty list, where pickImage gives null, so callers can
    // loop over the result without a check.
    expect(await new WebImagePicker(steps({ chooseFiles: async () => [] })).pickMultiImage()).toEqual([]);
  });
});

describe('the crop view', () => {
  const limits: Rect = { x: 0, y: 0, width: 300, height: 200 };
  // Spans 50 to 150 across and 50 to 130 down, which leaves room to the limits on all four sides.
  const start: Rect = { x: 50, y: 50, width: 100, height: 80 };

  // The corner opposite the handle is the fixed point. For "ne" that is (50, 130), so with a least
  // side of 40 the top ends at 130 - 40 = 90. For "move" the size is fixed, so x stops at 300 -
  // 100 = 200. With ratio 1 the pull of 50 in width takes the height to 150 as well.
  it.each<[string, Parameters<typeof dragCrop>[1], number, number, number | null, Rect]>([
    ['a corner drag resizes width and height freely, the opposite corner staying', 'se', 40, -20, null, { x: 50, y: 50, width: 140, height: 60 }],
    ['the north-west corner moves the top left', 'nw', -20, 10, null, { x: 30, y: 60, width: 120, height: 70 }],
    ['a drag past the image stops at its edge', 'se', 500, 500, null, { x: 50, y: 50, width: 250, height: 150 }],
    ['a rectangle never shrinks below the least side', 'ne', -500, 500, null, { x: 50, y: 90, width: 40, height: 40 }],
    ['moving keeps the size inside the image', 'move', 500, -500, null, { x: 200, y: 0, width: 100, height: 80 }],
    ['a fixed ratio follows the larger pull', 'se', 50, 0, 1, { x: 50, y: 50, width: 150, height: 150 }],
  ])('%s', (_label, handle, dx, dy, ratio, expected) => {
    const result = dragCrop(start, handle, dx, dy, limits, ratio);
    expect(Object.fromEntries(Object.entries(result).map(([key, value]) => [key, Math.round(value)]))).toEqual(expected);
  });

  // Relies on the view being in the document as soon as showCropView returns. The result is passed
  // on as a pending promise, to be awaited after the test has pressed something.
  function openView() {
    const result = showCropView(fakeImage(1200, 900), { quality: 1, aspectRatio: null });
    const view = document.querySelector<HTMLElement>('.image-crop-view')!;
    const button = (action: string) => view.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!;
    return { result, view, button };
  }

  it('holds the back gesture while open: back cancels the crop, a button gives it back', async () => {
    const backs: Array<() => void> = [];
    const releases = vi.fn();
    // Stands in for the platform's guard: it keeps the callback that a back gesture would call and
    // returns the function that ends the hold.
    setBackGuard((onBack) => {
      backs.push(onBack);
      return releases;
    });
    // The guard is shared by the whole module, so it is taken out in the finally block even when
    // an expectation fails.
    try {
      const first = openView();
      expect(backs).toHaveLength(1);
      backs[0]();
      expect(await first.result).toBeNull();
      expect(document.querySelector('.image-crop-view')).toBeNull();

      const second = openView();
      second.button('confirm').click();
      await second.result;
      // Once for the crop that back closed, once for the confirmed one; a late back does nothing.
      expect(releases).toHaveBeenCalledTimes(2);
      backs[1]();
      expect(document.querySelector('.image-crop-view')).toBeNull();
    } finally {
      setBackGuard(null);
    }
  });

  it('hands back the whole image when confirmed untouched', async () => {
    const { result, button } = openView();
    expect(button('cancel').textContent).toBe('取消');
    button('confirm').click();
    // The rectangle starts out covering the whole image, and the result is in the image's natural
    // pixels, not in those of the screen.
    expect(await result).toEqual({ x: 0, y: 0, width: 1200, height: 900 });
    expect(document.querySelector('.image-crop-view')).toBeNull();
  });

  // The key press goes to the document and not to a button, so Escape has to work wherever the
  // focus is.
  it.each([
    ['"取消"', () => document.querySelector<HTMLButtonElement>('[data-action="cancel"]')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('gives nothing on %s and leaves the page as it was', async (_label, cancel) => {
    const { result } = openView();
    cancel();
    expect(await result).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });
});
