/**
 * The app's own pictures (icons, header pictures, back arrows), which must
 * draw also when the network has dropped since the app was loaded. The web
 * build loads each of them once the start has shown its first content and
 * holds it for the whole run: a picture the document holds is drawn again
 * without asking the network. One that failed (the network dropped before it
 * came) is asked for again when the network comes back. A native wrapper
 * ships them with the app and needs neither.
 */
export interface OwnPictureStore {
  /** Loads `addresses` and holds them for the rest of the run. */
  keep(addresses: readonly string[]): void;
  /** Asks again for every picture drawn from `prefix` that failed, each time the network comes back. */
  retryWhenOnline(prefix: string): void;
}

export class WebOwnPictures implements OwnPictureStore {
  /** Held, so that the document keeps them among its available pictures. */
  private readonly held: HTMLImageElement[] = [];
  private retrying = false;

  keep(addresses: readonly string[]): void {
    for (const address of addresses) {
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = address;
      this.held.push(picture);
    }
  }

  retryWhenOnline(prefix: string): void {
    if (this.retrying) return;
    this.retrying = true;
    window.addEventListener('online', () => {
      for (const picture of this.held) if (failed(picture)) picture.src = picture.src;
      for (const picture of document.images) {
        if (picture.getAttribute('src')?.startsWith(prefix) && failed(picture)) picture.src = picture.src;
      }
    });
  }
}

function failed(picture: HTMLImageElement): boolean {
  return picture.complete && picture.naturalWidth === 0;
}

export class FakeOwnPictures implements OwnPictureStore {
  readonly kept: string[] = [];
  readonly retried: string[] = [];

  keep(addresses: readonly string[]): void {
    this.kept.push(...addresses);
  }

  retryWhenOnline(prefix: string): void {
    this.retried.push(prefix);
  }
}

let current: OwnPictureStore = new WebOwnPictures();

export function ownPictures(): OwnPictureStore {
  return current;
}

/** Replaces the store (tests, a native wrapper). */
export function setOwnPictures(next: OwnPictureStore): void {
  current = next;
}
