/**
 * The screen as the app sees it: its size in logical pixels, the top safe-area
 * inset (the status bar), change notifications, and the few writes the app
 * makes to the document's chrome. Everything above this layer reads the screen
 * through `viewport()`, so a native wrapper or a test can swap the source.
 */

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export interface Viewport {
  /** The current size in logical pixels, or null when the platform reports none. */
  size(): ViewportSize | null;
  /** The top safe-area inset in logical pixels; 0 when unknown. */
  safeAreaTop(): number;
  /** Device pixels per logical pixel (1 when unknown): canvases paint at this density. */
  pixelRatio(): number;
  /** Calls `listener` after every change of size or orientation; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Sets CSS custom properties on the document root, so stylesheets can follow the screen. */
  setRootProperties(properties: Readonly<Record<string, string>>): void;
  /** Lets the page draw under a transparent status bar. */
  setStatusBarTransparent(): void;
}

/**
 * The browser: `window`'s inner size and the `env(safe-area-inset-top)` of the page.
 * Both are kept until the window changes: views read them while they render,
 * and each fresh read in between DOM writes makes the browser lay the page out.
 */
export class WebViewport implements Viewport {
  private probe: HTMLElement | null = null;
  private knownSize: ViewportSize | null = null;
  private knownTop: number | null = null;
  private following = false;
  private readonly forget = (): void => {
    this.knownSize = null;
    this.knownTop = null;
  };

  size(): ViewportSize | null {
    if (typeof window === 'undefined') return null;
    if (this.knownSize) return this.knownSize;
    const size = { width: window.innerWidth, height: window.innerHeight };
    // An empty size (before the first layout, a hidden frame) is read again next time.
    if (size.width > 0 && size.height > 0) {
      this.followWindow();
      this.knownSize = size;
    }
    return size;
  }

  pixelRatio(): number {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  safeAreaTop(): number {
    if (typeof document === 'undefined' || !document.body) return 0;
    if (this.knownTop !== null) return this.knownTop;
    // The inset exists only as a CSS environment value; a hidden element padded
    // by it is the one way to read it as a number.
    if (!this.probe || !this.probe.isConnected) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding-top:env(safe-area-inset-top, 0px);';
      document.body.appendChild(probe);
      this.probe = probe;
    }
    const parsed = Number.parseFloat(getComputedStyle(this.probe).paddingTop);
    const inset = Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
    this.followWindow();
    this.knownTop = inset;
    return inset;
  }

  subscribe(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    // What was kept is dropped before any listener reads the new screen.
    const onChange = (): void => {
      this.forget();
      listener();
    };
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
    };
  }

  /** What is kept is dropped at every change of the window, from the first value kept on. */
  private followWindow(): void {
    if (this.following) return;
    window.addEventListener('resize', this.forget);
    window.addEventListener('orientationchange', this.forget);
    this.following = true;
  }

  setRootProperties(properties: Readonly<Record<string, string>>): void {
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(properties)) style.setProperty(name, value);
  }

  setStatusBarTransparent(): void {
    if (typeof document === 'undefined') return;
    const viewportMeta = ensureMeta('viewport');
    const content = viewportMeta.content;
    if (!/viewport-fit\s*=\s*cover/.test(content)) {
      viewportMeta.content = content ? `${content}, viewport-fit=cover` : 'width=device-width, viewport-fit=cover';
    }
    // Installed to the home screen on iOS, the page then runs under a see-through status bar.
    ensureMeta('apple-mobile-web-app-status-bar-style').content = 'black-translucent';
  }
}

function ensureMeta(name: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  return meta;
}

/** A screen that tests set by hand. */
export class FakeViewport implements Viewport {
  current: ViewportSize | null;
  top: number;
  readonly rootProperties = new Map<string, string>();
  statusBarTransparent = false;
  private readonly listeners = new Set<() => void>();

  ratio = 1;

  constructor(size: ViewportSize | null = { width: 375, height: 812 }, top = 0) {
    this.current = size;
    this.top = top;
  }

  pixelRatio(): number {
    return this.ratio;
  }

  /** Changes the size (or the inset) and tells the subscribers, as a rotation would. */
  resize(size: ViewportSize | null, top: number = this.top): void {
    this.current = size;
    this.top = top;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  size(): ViewportSize | null {
    return this.current;
  }

  safeAreaTop(): number {
    return this.top;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setRootProperties(properties: Readonly<Record<string, string>>): void {
    for (const [name, value] of Object.entries(properties)) this.rootProperties.set(name, value);
  }

  setStatusBarTransparent(): void {
    this.statusBarTransparent = true;
  }
}

let current: Viewport = new WebViewport();

export function viewport(): Viewport {
  return current;
}

/** Replaces the screen source (tests, a native wrapper). */
export function setViewport(next: Viewport): void {
  current = next;
}
