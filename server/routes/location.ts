/**
 * Location: the app's report of a fix ("/elk/user/updateLbs", an API call)
 * and the vendor's reverse-geocoding web service (a plain GET under /amap,
 * outside the encrypted API), which names the sample city nearest to the
 * given coordinates.
 */
import type { Hono } from 'hono';
import type { ApiRoutes } from '../api';
import { fail, ok } from '../envelope';
import { PROVINCES, type SampleCity, type SampleProvince } from '../sample/vocabulary';

/** City centres (longitude, latitude) of the sample cities. */
const CENTRES: Readonly<Record<string, readonly [number, number]>> = {
  北京市: [116.4074, 39.9042],
  上海市: [121.4737, 31.2304],
  天津市: [117.2008, 39.0842],
  重庆市: [106.5516, 29.563],
  广州市: [113.2644, 23.1291],
  深圳市: [114.0579, 22.5431],
  佛山市: [113.1214, 23.0215],
  东莞市: [113.7518, 23.0205],
  珠海市: [113.5767, 22.2707],
  杭州市: [120.1551, 30.2741],
  宁波市: [121.544, 29.8683],
  温州市: [120.6994, 27.9943],
  南京市: [118.7969, 32.0603],
  苏州市: [120.5853, 31.2989],
  无锡市: [120.3119, 31.4912],
  成都市: [104.0668, 30.5728],
  绵阳市: [104.6796, 31.4675],
  武汉市: [114.3055, 30.5928],
  宜昌市: [111.2865, 30.6919],
  济南市: [117.1201, 36.6512],
  青岛市: [120.3826, 36.0671],
  烟台市: [121.4479, 37.4638],
  郑州市: [113.6254, 34.7466],
  洛阳市: [112.454, 34.6197],
  长沙市: [112.9388, 28.2282],
  株洲市: [113.134, 27.8274],
  福州市: [119.2965, 26.0745],
  厦门市: [118.0894, 24.4798],
  泉州市: [118.6759, 24.8741],
  西安市: [108.9398, 34.3416],
  咸阳市: [108.7093, 34.3296],
};

/** Farther than this from every sample city the service knows no place (as abroad or at sea). */
const MAX_DISTANCE_KM = 150;

function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface NearestPlace {
  province: SampleProvince;
  city: SampleCity;
}

export function nearestPlace(longitude: number, latitude: number): NearestPlace | null {
  let best: NearestPlace | null = null;
  let bestKm = MAX_DISTANCE_KM;
  for (const province of PROVINCES) {
    for (const city of province.cities) {
      const centre = CENTRES[city.name];
      if (!centre) continue;
      const km = distanceKm(longitude, latitude, centre[0], centre[1]);
      if (km <= bestKm) {
        best = { province, city };
        bestKm = km;
      }
    }
  }
  return best;
}

const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

/** The service's answer shape: status "1" with the address parts, an empty part written as []. */
export function regeoAnswer(key: string, location: string): Record<string, unknown> {
  if (!key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const [lngText = '', latText = '', extra] = location.split(',');
  const longitude = Number(lngText);
  const latitude = Number(latText);
  if (extra !== undefined || !COORDINATE.test(lngText) || !COORDINATE.test(latText) || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  }
  const place = nearestPlace(longitude, latitude);
  if (!place) {
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], district: [], adcode: [] } },
    };
  }
  const { province, city } = place;
  const district = city.districts[0] ?? '';
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province.municipality ? '' : province.name}${city.name}${district}`,
      addressComponent: {
        country: '中国',
        province: province.name,
        city: province.municipality ? [] : city.name,
        district,
        adcode: city.adcode,
      },
    },
  };
}

/** Serves the reverse-geocoding call with GET; registered before the static files. */
export function registerGeocodeRoute(app: Hono): void {
  app.get('/amap/v3/geocode/regeo', (c) => c.json(regeoAnswer(c.req.query('key') ?? '', c.req.query('location') ?? '')));
}

export const locationRoutes: ApiRoutes = [
  [
    '/elk/user/updateLbs',
    ({ params }) => {
      const lng = String(params.lng ?? '');
      const lat = String(params.lat ?? '');
      if (!COORDINATE.test(lng) || !COORDINATE.test(lat)) return fail(400, '位置信息有误');
      return ok();
    },
  ],
];
