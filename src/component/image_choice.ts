/**
 * A picture the user may replace with a picked one, and the id a form sends
 * for it. The picture shown is the picture sent: a pick shows at once and
 * counts as uploading until its registration answers; from then on it is
 * the picture kept. A pick whose upload or registration fails puts the kept
 * picture back with its id. When picks overlap, only the latest one's answer
 * counts.
 *
 * The pictures picked here belong to the choice: each is held while it may
 * still be shown (the one on screen, and the kept one a failure returns to)
 * and given up as soon as it may not, or when the screen closes.
 */
import { ref } from 'vue';
import type { UploadOwner } from '@/http/dao/up_file_7niu';
import { releasePickedImage } from '@/platform/image_picker';

/** The callbacks of one pick and the hold on its upload, as `checkedImg` takes them. */
export interface ImagePickActions {
  readonly onPicked: (path: string) => void;
  readonly onUploaded: (resourceId: string) => void;
  readonly onFailure: () => void;
  /** The choice's screen: once it has closed, an upload still running ends calling nothing. */
  readonly scope: UploadOwner;
}

interface Kept {
  readonly url: string;
  readonly id: string;
  /** `url` is a pick's local picture, held by this choice. */
  readonly picked: boolean;
}

interface Running {
  readonly pick: number;
  readonly path: string;
}

export class ImageChoice {
  /** A full image URL, the local path of a pick, or empty. */
  readonly imageUrl = ref('');
  /** The latest pick's upload or registration is under way. */
  readonly uploading = ref(false);
  private kept: Kept = { url: '', id: '', picked: false };
  private running: Running | null = null;
  private latestPick = 0;
  private closed = false;
  private readonly idleWaiters: Array<() => void> = [];

  /** A choice of its screen (`owner`, the controller): its pictures are given up when the screen closes. */
  constructor(private readonly owner: UploadOwner) {
    owner.whenClosed(() => this.close());
  }

  /** The id of the picture kept: the loaded one, or the latest pick whose registration answered. */
  get resourceId(): string {
    return this.kept.id;
  }

  /** Whether the picture kept is one the user picked (rather than the loaded one). */
  get hasPick(): boolean {
    return this.kept.picked;
  }

  /**
   * The loaded picture and its id. A pick made before the load stands: the
   * loaded picture is only what a failure of a running pick returns to.
   */
  load(url: string, id: string): void {
    if (this.closed || this.kept.picked) return;
    this.kept = { url, id, picked: false };
    if (!this.running) this.imageUrl.value = url;
  }

  /**
   * Fresh callbacks for the next pick. Each pick must get its own (a view
   * asks again on every draw, and a pick redraws it), so that an answer can
   * be told apart from a later pick's.
   */
  pickActions(): ImagePickActions {
    let pick = 0;
    const ownRun = (): Running | null => (pick !== 0 && this.running?.pick === pick ? this.running : null);
    return {
      onPicked: (path) => {
        if (this.closed) {
          releasePickedImage(path);
          return;
        }
        // A pick still running is superseded: it will neither be shown again nor kept.
        this.dropRunning();
        this.latestPick += 1;
        pick = this.latestPick;
        this.running = { pick, path };
        this.imageUrl.value = path;
        this.uploading.value = true;
      },
      onUploaded: (resourceId) => {
        const run = ownRun();
        if (!run) return;
        this.running = null;
        this.keep({ url: run.path, id: resourceId, picked: true });
        this.settle();
      },
      onFailure: () => {
        if (!ownRun()) return;
        this.dropRunning();
        this.imageUrl.value = this.kept.url;
        this.settle();
      },
      scope: this.owner,
    };
  }

  /** Resolves once no pick is uploading (at once when none is). */
  idle(): Promise<void> {
    if (!this.uploading.value) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** The screen has gone: every picture still held is given up, and a late pick is given up at once. */
  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.dropRunning();
    if (this.kept.picked) releasePickedImage(this.kept.url);
    this.settle();
  }

  private keep(next: Kept): void {
    const previous = this.kept;
    this.kept = next;
    if (previous.picked && previous.url !== next.url) releasePickedImage(previous.url);
  }

  private dropRunning(): void {
    const running = this.running;
    this.running = null;
    if (running) releasePickedImage(running.path);
  }

  private settle(): void {
    this.uploading.value = false;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
