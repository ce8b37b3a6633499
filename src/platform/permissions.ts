/**
 * Runtime permissions as the app asks for them: read a permission's status,
 * ask the user for it, and open the app's page in the system settings.
 *
 * The statuses are the phone's: `denied` may still be asked for,
 * `permanentlyDenied` is refused until the user changes it in the settings,
 * `restricted` is refused by the device itself (parental controls, no location
 * service), `limited` is a partial grant.
 */

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The permissions the app asks for. */
export type AppPermission = 'location';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (where the platform still may) and resolves with the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

/** What the web implementation needs of the browser's navigator. */
export interface BrowserPermissionSource {
  readonly permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ readonly state: string }> };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

/** A browser asks for the location permission only by asking for a position; this bounds that wait. */
const REQUEST_TIMEOUT_MS = 15_000;
const PERMISSION_DENIED = 1;

/**
 * The browser's permissions. A permission not yet asked for ("prompt") reads
 * as `denied`, so the caller asks; a blocked one as `permanentlyDenied`, since
 * the page cannot ask again; a browser without geolocation as `restricted`.
 */
export class WebPermissions implements Permissions {
  constructor(private readonly source: BrowserPermissionSource | undefined = globalThis.navigator) {}

  async status(_permission: AppPermission): Promise<PermissionStatus> {
    if (!this.source?.geolocation) return 'restricted';
    const query = this.source.permissions;
    if (!query) return 'denied';
    try {
      const { state } = await query.query({ name: 'geolocation' });
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const geolocation = this.source?.geolocation;
    if (!geolocation) return 'restricted';
    const outcome = await new Promise<'position' | 'refused' | 'noPosition'>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('position'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'refused' : 'noPosition'),
        { timeout: REQUEST_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    if (outcome === 'position') return 'granted';
    if (outcome === 'noPosition') {
      // A timeout or no signal is no refusal; without the Permissions API nothing tells more.
      return this.source?.permissions ? this.status(permission) : 'granted';
    }
    const after = await this.status(permission);
    return after === 'granted' ? 'denied' : after;
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export type PermissionCall =
  | { readonly method: 'status'; readonly permission: AppPermission }
  | { readonly method: 'request'; readonly permission: AppPermission }
  | { readonly method: 'openAppSettings' };

/** Answers with the statuses a test sets and records every call. */
export class FakePermissions implements Permissions {
  readonly calls: PermissionCall[] = [];
  current: PermissionStatus;
  /** What the user answers when asked; the status becomes it. */
  answer: PermissionStatus;
  settingsOpen = true;

  constructor(options: { status?: PermissionStatus; answer?: PermissionStatus } = {}) {
    this.current = options.status ?? 'granted';
    this.answer = options.answer ?? this.current;
  }

  status(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push({ method: 'status', permission });
    return Promise.resolve(this.current);
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push({ method: 'request', permission });
    this.current = this.answer;
    return Promise.resolve(this.current);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push({ method: 'openAppSettings' });
    return Promise.resolve(this.settingsOpen);
  }
}

let current: Permissions = new WebPermissions();

export function permissions(): Permissions {
  return current;
}

/** Replaces the permission service (tests, a native wrapper). */
export function setPermissions(next: Permissions): void {
  current = next;
}
