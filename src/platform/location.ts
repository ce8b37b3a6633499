/**
 * The location service as the city picker uses it: the vendor's privacy
 * calls and key, then a client with options, start and stop, a stream of
 * results and destroy. A result is a map that carries "city", "province",
 * "district", "latitude" and "longitude" for a fix, and "errorCode" with
 * "errorInfo" when none came of it.
 *
 * The web implementation takes the fix from the browser's geolocation and the
 * place names from the vendor's reverse-geocoding web service at
 * `Settings.AmapGeocodeBase` (the stand-in in development and tests).
 */
import { isLoopbackHost, Settings } from '@/settings';

export type LocationResult = Readonly<Record<string, unknown>>;

export interface LocationOption {
  /** Milliseconds between fixes while updates run. */
  locationInterval: number;
  /** Whether a result carries the place names. */
  needAddress: boolean;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  geoLanguage: 'default' | 'zh' | 'en';
  /** One fix per start. */
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** Metres moved before a new fix is reported; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy' | 'fullAccuracy';
  fullAccuracyPurposeKey: string;
}

export interface LocationSubscription {
  cancel(): void;
}

export interface LocationClient {
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription;
  /** Stops and drops every listener; the client is not used afterwards. */
  destroy(): void;
}

export interface LocationSdk {
  /** The app's privacy statement contains the vendor's, and it was shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  createClient(): LocationClient;
}

/** Error codes of a result without a fix, as the vendor numbers them. */
export const LocationError = {
  connection: 4,
  key: 7,
  permission: 12,
  noPosition: 14,
  privacy: 555570,
} as const;

export const DEFAULT_LOCATION_OPTION: Readonly<LocationOption> = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: 'default',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
};

const FIX_TIMEOUT_MS = 15_000;
const GEOCODE_TIMEOUT_MS = 10_000;
const PERMISSION_DENIED = 1;

export interface WebLocationSources {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  fetch?: typeof fetch;
  /** Base address of the reverse-geocoding service; `Settings.AmapGeocodeBase` when not given. */
  geocodeBase?: string;
}

/** A plain-HTTP base is only used for a loopback host: place names are not fetched in the clear. */
export function secureGeocodeBase(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  if (url.protocol === 'http:' && !isLoopbackHost(url.host)) url.protocol = 'https:';
  return url.href.replace(/\/+$/, '');
}

/** A text member of the service's answer; the service writes an empty one as []. */
function textMember(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type PlaceNames = { readonly ok: true; readonly names: Record<string, string> } | { readonly ok: false; readonly code: number; readonly info: string };

async function reverseGeocode(
  fetcher: typeof fetch,
  base: string,
  key: string,
  latitude: number,
  longitude: number,
): Promise<PlaceNames> {
  if (!base) return { ok: false, code: LocationError.connection, info: 'no geocoding service' };
  const query = new URLSearchParams({
    key,
    location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
    extensions: 'base',
    output: 'JSON',
  });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
  try {
    const response = await fetcher(`${base}/v3/geocode/regeo?${query.toString()}`, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    if (!response.ok) return { ok: false, code: LocationError.connection, info: `geocoding HTTP ${response.status}` };
    const answer = (await response.json()) as unknown;
    const body = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    if (body.status !== '1') {
      const keyRefused = textMember(body.infocode).startsWith('100');
      return { ok: false, code: keyRefused ? LocationError.key : LocationError.connection, info: textMember(body.info) };
    }
    const regeocode = (body.regeocode ?? {}) as Record<string, unknown>;
    const parts = (regeocode.addressComponent ?? {}) as Record<string, unknown>;
    const province = textMember(parts.province);
    // The four municipalities are their own city; the service names them as the province only.
    const city = textMember(parts.city) || (province.endsWith('市') ? province : '');
    return {
      ok: true,
      names: {
        country: textMember(parts.country),
        province,
        city,
        district: textMember(parts.district),
        adCode: textMember(parts.adcode),
        address: textMember(regeocode.formatted_address),
      },
    };
  } catch {
    return { ok: false, code: LocationError.connection, info: 'geocoding failed' };
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's geolocation with the vendor's reverse geocoding. */
export class WebLocationSdk implements LocationSdk {
  private privacyShown = false;
  private privacyAgreed = false;
  private apiKey = '';

  constructor(private readonly sources: WebLocationSources = {}) {}

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacyShown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacyAgreed = hasAgree;
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.apiKey = androidKey || iosKey;
  }

  createClient(): LocationClient {
    return new WebLocationClient(this, this.sources);
  }

  /** Why no fix may be taken now (the vendor refuses before the privacy calls), or null. */
  refusal(): LocationResult | null {
    if (!this.privacyShown || !this.privacyAgreed) return { errorCode: LocationError.privacy, errorInfo: 'privacy terms not agreed' };
    if (!this.apiKey) return { errorCode: LocationError.key, errorInfo: 'no api key' };
    return null;
  }

  key(): string {
    return this.apiKey;
  }
}

class WebLocationClient implements LocationClient {
  private option: LocationOption = { ...DEFAULT_LOCATION_OPTION };
  private readonly listeners = new Set<(result: LocationResult) => void>();
  /** Bumped by every start and stop: a fix of an earlier run is dropped. */
  private run = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private destroyed = false;

  constructor(
    private readonly sdk: WebLocationSdk,
    private readonly sources: WebLocationSources,
  ) {}

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  startLocation(): void {
    if (this.destroyed) return;
    this.stopLocation();
    const run = this.run;
    this.locate(run);
    if (!this.option.onceLocation) {
      this.timer = setInterval(() => this.locate(run), Math.max(1000, this.option.locationInterval));
    }
  }

  stopLocation(): void {
    this.run += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  destroy(): void {
    this.stopLocation();
    this.listeners.clear();
    this.destroyed = true;
  }

  private locate(run: number): void {
    const refusal = this.sdk.refusal();
    if (refusal) {
      this.emit(run, refusal);
      return;
    }
    const geolocation = this.sources.geolocation ?? globalThis.navigator?.geolocation;
    if (!geolocation) {
      this.emit(run, { errorCode: LocationError.permission, errorInfo: 'no location service' });
      return;
    }
    geolocation.getCurrentPosition(
      (position) => void this.describe(run, position),
      (error) =>
        this.emit(run, {
          errorCode: error.code === PERMISSION_DENIED ? LocationError.permission : LocationError.noPosition,
          errorInfo: error.code === PERMISSION_DENIED ? 'permission denied' : 'no position',
        }),
      {
        enableHighAccuracy: this.option.locationMode === 'hightAccuracy',
        timeout: FIX_TIMEOUT_MS,
        maximumAge: this.option.onceLocation ? 0 : this.option.locationInterval,
      },
    );
  }

  private async describe(run: number, position: GeolocationPosition): Promise<void> {
    const { latitude, longitude, accuracy } = position.coords;
    const fix: Record<string, unknown> = { latitude, longitude, accuracy, locationTime: position.timestamp };
    if (!this.option.needAddress) {
      this.emit(run, fix);
      return;
    }
    const fetcher = this.sources.fetch ?? globalThis.fetch.bind(globalThis);
    const base = secureGeocodeBase(this.sources.geocodeBase ?? Settings.AmapGeocodeBase);
    const place = await reverseGeocode(fetcher, base, this.sdk.key(), latitude, longitude);
    this.emit(run, place.ok ? { ...fix, ...place.names } : { ...fix, errorCode: place.code, errorInfo: place.info });
  }

  private emit(run: number, result: LocationResult): void {
    if (run !== this.run || this.destroyed) return;
    if (this.option.onceLocation) this.stopLocation();
    for (const listener of [...this.listeners]) listener(result);
  }
}

export type LocationSdkCall =
  | { readonly method: 'updatePrivacyShow'; readonly hasContains: boolean; readonly hasShow: boolean }
  | { readonly method: 'updatePrivacyAgree'; readonly hasAgree: boolean }
  | { readonly method: 'setApiKey'; readonly androidKey: string; readonly iosKey: string }
  | { readonly method: 'createClient' };

/** A client whose results a test sends with `emit`. */
export class FakeLocationClient implements LocationClient {
  readonly calls: string[] = [];
  option: LocationOption | null = null;
  started = false;
  destroyed = false;
  private readonly listeners = new Set<(result: LocationResult) => void>();

  setLocationOption(option: LocationOption): void {
    this.calls.push('setLocationOption');
    this.option = { ...option };
  }

  startLocation(): void {
    this.calls.push('startLocation');
    this.started = true;
  }

  stopLocation(): void {
    this.calls.push('stopLocation');
    this.started = false;
  }

  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription {
    this.calls.push('onLocationChanged');
    this.listeners.add(listener);
    return {
      cancel: () => {
        this.calls.push('cancel');
        this.listeners.delete(listener);
      },
    };
  }

  destroy(): void {
    this.calls.push('destroy');
    this.listeners.clear();
    this.destroyed = true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(result: LocationResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}

/** Records the SDK calls and hands out fake clients. */
export class FakeLocationSdk implements LocationSdk {
  readonly calls: LocationSdkCall[] = [];
  readonly clients: FakeLocationClient[] = [];

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.calls.push({ method: 'updatePrivacyShow', hasContains, hasShow });
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.calls.push({ method: 'updatePrivacyAgree', hasAgree });
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.calls.push({ method: 'setApiKey', androidKey, iosKey });
  }

  createClient(): FakeLocationClient {
    this.calls.push({ method: 'createClient' });
    const client = new FakeLocationClient();
    this.clients.push(client);
    return client;
  }

  /** The client made last. */
  get client(): FakeLocationClient {
    const last = this.clients.at(-1);
    if (!last) throw new Error('FakeLocationSdk: no client made yet');
    return last;
  }
}

let current: LocationSdk = new WebLocationSdk();

export function locationSdk(): LocationSdk {
  return current;
}

/** Replaces the location service (tests, a native wrapper). */
export function setLocationSdk(next: LocationSdk): void {
  current = next;
}
