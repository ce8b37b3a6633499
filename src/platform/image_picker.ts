/**
 * Picking images from the phone: one image with an optional rectangular crop,
 * scaled to a size limit and re-encoded at a quality, or several images as
 * they are, animated ones left out. A cancelled or failed pick gives nothing.
 *
 * The browser implementation opens a file input, shows its own crop view and
 * re-encodes on a canvas. A picked image's `path` is what an `<img>` shows
 * through `displaySource`; its `file` is what an upload sends.
 */

export interface PickedImage {
  /** The local path of the picked image (in the browser an object URL). */
  readonly path: string;
  readonly name: string;
  /** The image's MIME type. */
  readonly type: string;
  readonly file: Blob;
}

export interface CropOptions {
  /** Encoding quality of the cropped image, 0 to 1. */
  readonly quality: number;
  /** Width / height that the crop keeps, or null for a free rectangle. */
  readonly aspectRatio: number | null;
}

export interface SingleImageOptions {
  /** Largest width and height of the result, in pixels; the image is scaled down to fit both. */
  readonly maxSize: number;
  /** Encoding quality of the result, 0 to 1. */
  readonly quality: number;
  /** A crop step after the pick, or null for none. */
  readonly crop: CropOptions | null;
}

export interface ImagePicker {
  /** One image; null when the user cancelled or the image could not be read. */
  pickImage(options: SingleImageOptions): Promise<PickedImage | null>;
  /** Several images without crop and without animated ones; empty when cancelled. */
  pickMultiImage(): Promise<readonly PickedImage[]>;
  /** What an `<img>` shows for a path this picker handed out. */
  displaySource(path: string): string;
  /**
   * Gives up a path this picker handed out: what it holds (in the browser the
   * re-encoded image behind an object URL) is freed. A picture already drawn
   * from it stays drawn. Any other path, or one given up already, is left
   * alone. A picker whose paths hold nothing needs none.
   */
  release?(path: string): void;
}

/** Gives up a picked image's path once nothing needs to read it again (see `ImagePicker.release`). */
export function releasePickedImage(path: string): void {
  imagePicker().release?.(path);
}

/** A rectangle in the picked image's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the result: the crop scaled down (never up) to fit `maxSize` in both directions. */
export function scaledOutputSize(crop: ImageSize, natural: ImageSize, maxSize: number): ImageSize {
  const scale = Math.min(1, maxSize / natural.width, maxSize / natural.height);
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
}

/** Whether the bytes at the start of an image file are an animation (GIF always counts as one). */
export function isAnimatedImage(head: Uint8Array): boolean {
  const ascii = (from: number, length: number): string => String.fromCharCode(...head.subarray(from, from + length));
  if (ascii(0, 3) === 'GIF') return true;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') {
    // The extended header's flags carry the animation bit.
    return ascii(12, 4) === 'VP8X' && head.length > 20 && (head[20] & 0x02) !== 0;
  }
  const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (pngSignature.every((byte, index) => head[index] === byte)) {
    // An animated PNG announces itself with an acTL chunk before its first image data.
    let offset = 8;
    while (offset + 8 <= head.length) {
      const length = ((head[offset] << 24) | (head[offset + 1] << 16) | (head[offset + 2] << 8) | head[offset + 3]) >>> 0;
      const type = ascii(offset + 4, 4);
      if (type === 'acTL') return true;
      if (type === 'IDAT' || type === 'IEND') return false;
      offset += 12 + length;
    }
  }
  return false;
}

/** Enough of a file's start to see whether it is animated. */
const SNIFF_BYTES = 64 * 1024;

/** Types a multiple pick offers; GIF, the animated format, is not among them. */
const STILL_IMAGE_TYPES = 'image/jpeg,image/png,image/webp,image/bmp,image/heic,image/heif';

/** After the file dialog closes without a change event, how long to wait before calling it cancelled. */
const CANCEL_GRACE_MS = 1000;

/** Opens the browser's file dialog; resolves with the chosen files, or none when cancelled. */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]): void => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener('focus', onWindowFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's cancel event only show that the dialog
    // closed: the page gets its focus back, and no change follows.
    const onWindowFocus = (): void => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish([]), CANCEL_GRACE_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    window.addEventListener('focus', onWindowFocus);
    // Must run inside the tap that asked for the pick, or the browser refuses to open the dialog.
    input.click();
  });
}

/** Decodes an image file; null when it is no image the browser can read. */
export function loadImage(source: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null);
    image.onerror = () => resolve(null);
    image.src = source;
  });
}

function encodedType(sourceType: string): string {
  return ['image/png', 'image/webp', 'image/jpeg'].includes(sourceType) ? sourceType : 'image/jpeg';
}

/** Draws the crop of `image` at `size` and encodes it; null when the browser cannot. */
export function encodeImage(
  image: CanvasImageSource,
  crop: CropRect,
  size: ImageSize,
  sourceType: string,
  quality: number,
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), encodedType(sourceType), quality));
}

/** The browser steps, swappable so that each can be replaced in tests. */
export interface WebImagePickerSteps {
  chooseFiles(accept: string, multiple: boolean): Promise<File[]>;
  loadImage(source: string): Promise<HTMLImageElement | null>;
  cropImage(image: HTMLImageElement, options: CropOptions): Promise<CropRect | null>;
  encodeImage(image: HTMLImageElement, crop: CropRect, size: ImageSize, sourceType: string, quality: number): Promise<Blob | null>;
  objectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

function extensionOf(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

export class WebImagePicker implements ImagePicker {
  private readonly steps: WebImagePickerSteps;
  /** Object URLs handed out and not yet given up. */
  private readonly handedOut = new Set<string>();

  constructor(steps: Partial<WebImagePickerSteps> = {}) {
    this.steps = {
      chooseFiles,
      loadImage,
      cropImage: (image, options) => import('./image_crop_view').then((view) => view.showCropView(image, options)),
      encodeImage,
      objectUrl: (blob) => URL.createObjectURL(blob),
      revokeObjectUrl: (url) => URL.revokeObjectURL(url),
      ...steps,
    };
  }

  async pickImage(options: SingleImageOptions): Promise<PickedImage | null> {
    // No await before this call: the dialog opens only inside the user's tap.
    const files = await this.steps.chooseFiles('image/*', false);
    const file = files[0];
    if (!file) return null;
    const sourceUrl = this.steps.objectUrl(file);
    try {
      const image = await this.steps.loadImage(sourceUrl);
      if (!image) return null;
      const natural = { width: image.naturalWidth, height: image.naturalHeight };
      const crop = options.crop
        ? await this.steps.cropImage(image, options.crop)
        : { x: 0, y: 0, width: natural.width, height: natural.height };
      if (!crop) return null;
      const quality = options.crop ? Math.min(options.quality, options.crop.quality) : options.quality;
      const size = scaledOutputSize(crop, natural, options.maxSize);
      const blob = await this.steps.encodeImage(image, crop, size, file.type, quality);
      if (!blob) return null;
      const base = file.name.replace(/\.[^.]*$/, '') || 'image';
      return { path: this.handOut(blob), name: `${base}.${extensionOf(blob.type)}`, type: blob.type, file: blob };
    } finally {
      this.steps.revokeObjectUrl(sourceUrl);
    }
  }

  async pickMultiImage(): Promise<readonly PickedImage[]> {
    const files = await this.steps.chooseFiles(STILL_IMAGE_TYPES, true);
    const picked: PickedImage[] = [];
    for (const file of files) {
      if (!file.type.startsWith('image/')) continue;
      const head = new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer());
      if (isAnimatedImage(head)) continue;
      picked.push({ path: this.handOut(file), name: file.name, type: file.type, file });
    }
    return picked;
  }

  displaySource(path: string): string {
    return path;
  }

  release(path: string): void {
    if (!this.handedOut.delete(path)) return;
    this.steps.revokeObjectUrl(path);
  }

  private handOut(blob: Blob): string {
    const url = this.steps.objectUrl(blob);
    this.handedOut.add(url);
    return url;
  }
}

export type ImagePickerCall =
  | { readonly method: 'pickImage'; readonly options: SingleImageOptions }
  | { readonly method: 'pickMultiImage' };

/** Answers with the picks a test queues (nothing once the queue is empty) and records every call. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImagePickerCall[] = [];
  readonly singlePicks: Array<PickedImage | null> = [];
  readonly multiPicks: Array<readonly PickedImage[]> = [];
  /** The paths given up, in order. */
  readonly released: string[] = [];

  /** A picked image whose path and bytes name it. */
  static image(path: string, type = 'image/jpeg'): PickedImage {
    return { path, name: path.split('/').pop() ?? path, type, file: new Blob([path], { type }) };
  }

  pickImage(options: SingleImageOptions): Promise<PickedImage | null> {
    this.calls.push({ method: 'pickImage', options });
    return Promise.resolve(this.singlePicks.shift() ?? null);
  }

  pickMultiImage(): Promise<readonly PickedImage[]> {
    this.calls.push({ method: 'pickMultiImage' });
    return Promise.resolve(this.multiPicks.shift() ?? []);
  }

  displaySource(path: string): string {
    return path;
  }

  release(path: string): void {
    this.released.push(path);
  }
}

let current: ImagePicker = new WebImagePicker();

export function imagePicker(): ImagePicker {
  return current;
}

/** Replaces the picker (tests, a native wrapper). */
export function setImagePicker(next: ImagePicker): void {
  current = next;
}
