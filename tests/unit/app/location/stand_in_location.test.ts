// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { apiHandlers } from '../../../../server/routes';
import { standInConfig } from '../../server/stand_in_fixture';

const app = createStandIn(standInConfig(), new Map());

/**
 * The request goes straight into app.fetch; the host is there because Request needs an absolute
 * URL. The check for 200 also covers the refusals below, which report failure through status and
 * infocode in the body and not through the HTTP status.
 */
async function regeo(query: string): Promise<Record<string, unknown>> {
  const response = await app.fetch(new Request(`http://127.0.0.1/amap/v3/geocode/regeo?${query}`));
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('stand-in: reverse geocoding', () => {
  // Coordinates are longitude first. A part without a name is an empty array, not an empty string,
  // and toMatchObject accepts [] only for an array of length zero.
  it.each([
    ['Guangzhou', '113.3245,23.1065', { province: '广东省', city: '广州市', district: '天河区' }],
    ['Hangzhou', '120.16,30.27', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['Beijing, a municipality named as province only', '116.40,39.90', { province: '北京市', city: [], district: '朝阳区' }],
  ])('names the nearest sample city for %s', async (_label, location, parts) => {
    const answer = await regeo(`key=k&location=${location}`);
    expect(answer).toMatchObject({ status: '1', regeocode: { addressComponent: parts } });
  });

  it('knows no place far from every sample city, as the service answers for the open sea', async () => {
    // Read in the wrong order, this pair would have latitude 150 and be refused like the latitude
    // 95 below, so the test also holds the order of the two numbers.
    const answer = await regeo('key=k&location=150.0,-40.0');
    expect(answer).toMatchObject({ status: '1', regeocode: { addressComponent: { province: [], city: [], district: [] } } });
  });

  it.each([
    ['no key', 'location=113.3,23.1', '10001'],
    ['a malformed location', 'key=k&location=23.1', '20000'],
    ['an out-of-range latitude', 'key=k&location=113.3,95', '20000'],
  ])('refuses %s', async (_label, query, infocode) => {
    expect(await regeo(query)).toMatchObject({ status: '0', infocode });
  });
});

describe('stand-in: the location report', () => {
  // The handler is taken from the route map and called directly, so this group involves neither
  // HTTP nor the app above.
  const report = apiHandlers().get('/elk/user/updateLbs')!;

  it('accepts a fix and answers without data', async () => {
    // An empty county does not stop the report, whereas empty coordinates give 400 in the next
    // test.
    const params = { lng: '113.3245', lat: '23.1065', province: '广东省', city: '广州市', county: '' };
    expect(await report({ path: '/elk/user/updateLbs', params })).toEqual({ code: 200, message: 'success' });
  });

  it('refuses a report without coordinates', async () => {
    expect((await report({ path: '/elk/user/updateLbs', params: { lng: '', lat: '' } })).code).toBe(400);
  });
});
