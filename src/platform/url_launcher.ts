/**
 * Opening a link with the platform's own handler for it (a store link in the
 * store app, a web page in the browser), never inside the app. The browser
 * opens web links in a new tab and cannot open another app's link scheme.
 */

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves with whether the link was handed over. */
  launch(url: string): Promise<boolean>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && WEB_SCHEMES.has(scheme) && typeof window !== 'undefined');
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // No opener: the page opened must not reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export type UrlLauncherCall = { readonly method: 'canLaunch' | 'launch'; readonly url: string };

/** Records every call; answers with the values a test sets. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: UrlLauncherCall[] = [];

  constructor(public launchable = true) {}

  canLaunch(url: string): Promise<boolean> {
    this.calls.push({ method: 'canLaunch', url });
    return Promise.resolve(this.launchable);
  }

  launch(url: string): Promise<boolean> {
    this.calls.push({ method: 'launch', url });
    return Promise.resolve(this.launchable);
  }
}

let current: UrlLauncher = new WebUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests, a native wrapper). */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
