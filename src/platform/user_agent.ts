/**
 * What the running platform says about itself: the browser's user-agent text,
 * the touch points it reports, and whether a native wrapper hosts the page.
 * Read through `userAgent()` so tests and a native wrapper can set it.
 */
export interface UserAgentSource {
  userAgent(): string;
  /** The number of simultaneous touch points (iPadOS reports a desktop text, but touch). */
  maxTouchPoints(): number;
  /** True when a native wrapper hosts the page rather than a plain browser. */
  isNativeShell(): boolean;
}

export class WebUserAgent implements UserAgentSource {
  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  maxTouchPoints(): number {
    return typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0;
  }

  isNativeShell(): boolean {
    return false;
  }
}

export class FakeUserAgent implements UserAgentSource {
  constructor(
    public text = '',
    public touchPoints = 0,
    public nativeShell = false,
  ) {}

  userAgent(): string {
    return this.text;
  }

  maxTouchPoints(): number {
    return this.touchPoints;
  }

  isNativeShell(): boolean {
    return this.nativeShell;
  }
}

let current: UserAgentSource = new WebUserAgent();

export function userAgent(): UserAgentSource {
  return current;
}

/** Replaces the source (tests, a native wrapper). */
export function setUserAgent(next: UserAgentSource): void {
  current = next;
}
