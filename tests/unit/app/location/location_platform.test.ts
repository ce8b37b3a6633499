/*
 * Checks the browser versions of location and permissions against hand-made browser sources, with
 * no real position or network. For location, a scripted geolocation holds its callbacks until the
 * test releases them, and a fake fetch records the addresses asked and returns a fixed body. A
 * client collects its reports in an array that the tests wait on. The order is start, release,
 * wait: a release before the start finds nothing to answer. The permission tests use a simpler
 * source that answers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_LOCATION_OPTION,
  LocationError,
  secureGeocodeBase,
  WebLocationSdk,
  type LocationOption,
  type LocationResult,
  type WebLocationSources,
} from '@/platform/location';
import { WebPermissions, type BrowserPermissionSource } from '@/platform/permissions';
import { eventually, settle } from '../../toolkit';

const BASE = 'http://127.0.0.1:9/amap';
/**
 * One fix per start, so a test can expect exactly one report.
 */
const ONCE: LocationOption = { ...DEFAULT_LOCATION_OPTION, onceLocation: true };

/**
 * Coordinates are written longitude first, the order the geocoding request uses, while the
 * browser's own object names both fields.
 */
type PositionStep = { coords: [number, number] } | { error: number };

/** A geolocation that answers each ask with the next step (and keeps the callbacks of a held one). */
function fakeGeolocation(steps: PositionStep[]) {
  const held: Array<() => void> = [];
  const geolocation: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition(success, failure) {
      const step = steps.shift();
      // With the steps used up, the ask gets no callback at all, neither success nor failure.
      if (!step) return;
      // The step is bound now and delivered later, so a test can stop or destroy the client in
      // between.
      const answer = () => {
        if ('error' in step) {
          failure?.({ code: step.error, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
        } else {
          const [longitude, latitude] = step.coords;
          success({ coords: { latitude, longitude, accuracy: 30 }, timestamp: 1 } as GeolocationPosition);
        }
      };
      held.push(answer);
    },
  };
  // Emptying the list before running the callbacks means each is answered once, and an ask made
  // during a release waits for the next one.
  return { geolocation, release: () => held.splice(0).forEach((answer) => answer()) };
}

function geocodeAnswer(body: unknown, status = 200) {
  const calls: string[] = [];
  // Builds a new Response for each call, since a response body can be read only once. The address
  // is recorded first, so calls also shows that no request was made.
  const fetcher = vi.fn(async (input: RequestInfo | URL) => {
    calls.push(String(input));
    return new Response(JSON.stringify(body), { status });
  });
  return { fetch: fetcher as unknown as typeof fetch, calls };
}

const GUANGZHOU = {
  status: '1',
  info: 'OK',
  infocode: '10000',
  regeocode: {
    formatted_address: '广东省广州市天河区',
    addressComponent: { country: '中国', province: '广东省', city: '广州市', district: '天河区', adcode: '440106' },
  },
};

/**
 * Sets up the SDK in order: privacy consent, key, client, option, listener. The sources are spread
 * after the base address, so a test could replace that too. The returned array is live: later
 * reports are pushed into it.
 */
function client(sources: WebLocationSources, { agree = true, key = 'k-1' } = {}) {
  const sdk = new WebLocationSdk({ geocodeBase: BASE, ...sources });
  if (agree) {
    sdk.updatePrivacyShow(true, true);
    sdk.updatePrivacyAgree(true);
  }
  sdk.setApiKey(key, key);
  const located = sdk.createClient();
  located.setLocationOption(ONCE);
  const results: LocationResult[] = [];
  located.onLocationChanged((result) => results.push(result));
  return { located, results };
}

/** Until the client has reported its result: a fix is reported once its place names have come (or failed). */
function reported(results: readonly LocationResult[]): Promise<void> {
  return eventually(() => expect(results).toHaveLength(1));
}

describe('web location: a fix with its place names', () => {
  it('asks the geocoding service with the key and "lng,lat", and reports the names with the coordinates', async () => {
    const position = fakeGeolocation([{ coords: [113.3245, 23.1065] }]);
    const service = geocodeAnswer(GUANGZHOU);
    const { located, results } = client({ geolocation: position.geolocation, fetch: service.fetch });
    located.startLocation();
    // Works right after the start only because the position is asked for within startLocation
    // itself. If that ask came later, this would release nothing and the wait below would run out.
    position.release();
    await reported(results);

    const asked = new URL(service.calls[0]);
    expect(`${asked.origin}${asked.pathname}`).toBe(`${BASE}/v3/geocode/regeo`);
    expect(asked.searchParams.get('key')).toBe('k-1');
    // Longitude comes first and both numbers have six decimals: 113.3245 becomes 113.324500.
    expect(asked.searchParams.get('location')).toBe('113.324500,23.106500');
    expect(results).toEqual([
      expect.objectContaining({ city: '广州市', province: '广东省', district: '天河区', latitude: 23.1065, longitude: 113.3245 }),
    ]);
  });

  it('names a municipality, which the service gives as province only, as its own city', async () => {
    const position = fakeGeolocation([{ coords: [116.4, 39.9] }]);
    // A missing name comes as an empty array, not as an empty string or null. The city must then
    // be taken from the province, here "北京市".
    const beijing = { status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '朝阳区' } } };
    const { located, results } = client({ geolocation: position.geolocation, fetch: geocodeAnswer(beijing).fetch });
    located.startLocation();
    position.release();
    await reported(results);
    expect(results[0]).toMatchObject({ city: '北京市', province: '北京市', district: '朝阳区' });
  });

  // The last column is the expected error code. An unknown place has none, because the position
  // itself succeeded; a refused key arrives with HTTP status 200 and is told apart by the body's
  // status "0".
  it.each([
    ['a place the service does not know', geocodeAnswer({ status: '1', regeocode: { addressComponent: { province: [], city: [], district: [] } } }), undefined],
    ['a refused key', geocodeAnswer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }), LocationError.key],
    ['an HTTP error', geocodeAnswer({}, 500), LocationError.connection],
  ])('reports no city for %s', async (_label, service, code) => {
    const position = fakeGeolocation([{ coords: [150, -40] }]);
    const { located, results } = client({ geolocation: position.geolocation, fetch: service.fetch });
    located.startLocation();
    position.release();
    await reported(results);
    expect(results).toHaveLength(1);
    // Accepts a missing city as well as an empty one.
    expect(results[0].city ?? '').toBe('');
    expect(results[0].errorCode).toBe(code);
  });

  it('reports a refused position as a permission error without asking for names', async () => {
    // Code 1 is PERMISSION_DENIED in the browser's geolocation API.
    const position = fakeGeolocation([{ error: 1 }]);
    const service = geocodeAnswer(GUANGZHOU);
    const { located, results } = client({ geolocation: position.geolocation, fetch: service.fetch });
    located.startLocation();
    position.release();
    await reported(results);
    expect(results).toEqual([{ errorCode: LocationError.permission, errorInfo: 'permission denied' }]);
    expect(service.calls).toEqual([]);
  });

  it('takes no fix before the privacy terms are agreed, as the vendor refuses then', async () => {
    const position = fakeGeolocation([{ coords: [113.3, 23.1] }]);
    const { located, results } = client({ geolocation: position.geolocation, fetch: geocodeAnswer(GUANGZHOU).fetch }, { agree: false });
    // Nothing is released here, so the privacy error has to come without waiting for a position.
    located.startLocation();
    await reported(results);
    expect(results).toEqual([expect.objectContaining({ errorCode: LocationError.privacy })]);
  });

  it('drops a fix that arrives after stop or destroy', async () => {
    // Two steps, one for the run ended by stop and one for the run ended by destroy.
    const position = fakeGeolocation([{ coords: [113.3, 23.1] }, { coords: [113.3, 23.1] }]);
    const service = geocodeAnswer(GUANGZHOU);
    const { located, results } = client({ geolocation: position.geolocation, fetch: service.fetch });
    located.startLocation();
    located.stopLocation();
    // The browser cannot take back a getCurrentPosition call, so its callback still fires after
    // the stop and the client itself has to ignore it.
    position.release();
    // No report is expected, so there is nothing to wait for; settling gives a wrong one time to
    // appear.
    await settle();
    located.startLocation();
    located.destroy();
    position.release();
    await settle();
    expect(results).toEqual([]);
  });
});

describe('web location: the geocoding base address', () => {
  // A trailing slash is cut, so that a path can be appended. Plain http stays for the two loopback
  // hosts and becomes https for another host; a different scheme or unparsable text gives an empty
  // base.
  it.each([
    ['http://127.0.0.1:8787/amap/', 'http://127.0.0.1:8787/amap'],
    ['http://localhost:8787/amap', 'http://localhost:8787/amap'],
    ['https://restapi.example.com', 'https://restapi.example.com'],
    ['http://restapi.example.com', 'https://restapi.example.com'],
    ['ftp://restapi.example.com', ''],
    ['not an address', ''],
  ])('%s → %s', (base, used) => {
    expect(secureGeocodeBase(base)).toBe(used);
  });
});

describe('web permissions', () => {
  afterEach(() => vi.useRealTimers());

  // A null state stands for a browser without the Permissions API. The geolocation answers during
  // the call, and without a step it never answers, so request needs one while status does not.
  function browser(state: string | null, position: PositionStep[] = []): BrowserPermissionSource {
    return {
      permissions: state === null ? undefined : { query: () => Promise.resolve({ state }) },
      geolocation: {
        getCurrentPosition(success, failure) {
          const step = position.shift();
          if (!step) return;
          if ('error' in step) failure?.({ code: step.error } as GeolocationPositionError);
          else success({ coords: { latitude: step.coords[1], longitude: step.coords[0] } } as GeolocationPosition);
        },
      },
    };
  }

  // The browser's "prompt" reads as "denied", which still leaves room to ask; its "denied" reads
  // as "permanentlyDenied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the browser state %s as %s', async (state, status) => {
    expect(await new WebPermissions(browser(state)).status('location')).toBe(status);
  });

  it('reads a browser without geolocation as restricted', async () => {
    expect(await new WebPermissions({}).status('location')).toBe('restricted');
    expect(await new WebPermissions({}).request('location')).toBe('restricted');
  });

  // A position means granted even though the state still says "prompt". After a refusal the state
  // decides whether asking again is possible. Code 3 is a time-out, which is no refusal, so it
  // counts as granted when no state can be read.
  it.each<[string, PositionStep, string | null, string]>([
    ['a position', { coords: [1, 2] }, 'prompt', 'granted'],
    ['a refusal', { error: 1 }, 'denied', 'permanentlyDenied'],
    ['a refusal the browser may ask again', { error: 1 }, 'prompt', 'denied'],
    ['a time-out without the Permissions API', { error: 3 }, null, 'granted'],
  ])('asking ends in %s → %s', async (_label, step, stateAfter, status) => {
    expect(await new WebPermissions(browser(stateAfter, [step])).request('location')).toBe(status);
  });
});
