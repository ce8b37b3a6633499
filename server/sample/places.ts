import { PROVINCES, type SampleCity, type SampleProvince } from './vocabulary';
import type { WireRow } from './wire';

/** A city with its province, and how many of the offices it draws. */
export interface SamplePlace {
  province: SampleProvince;
  city: SampleCity;
  weight: number;
}

const WEIGHTS: Record<string, number> = {
  北京市: 6, 广州市: 5, 上海市: 5, 深圳市: 4, 杭州市: 3, 成都市: 3, 武汉市: 3, 南京市: 3,
};

export function samplePlaces(): SamplePlace[] {
  return PROVINCES.flatMap((province) =>
    province.cities.map((city) => ({ province, city, weight: WEIGHTS[city.name] ?? 1 })),
  );
}

/** The area vocabulary's first entry, the whole country: it restricts nothing. */
export const WHOLE_COUNTRY_NAME = '全国';
/** The first entry of each province's cities, the whole province: no city filter. */
export const WHOLE_PROVINCE_NAME = '不限';

const WHOLE_COUNTRY: WireRow = {
  id: 0,
  adcode: 100000,
  name: WHOLE_COUNTRY_NAME,
  son_list: [{ id: 8999, adcode: '100000', name: WHOLE_COUNTRY_NAME }],
};

/** The area vocabulary: the whole country, then provinces with their cities (`SearchKeyAddressEntity`). */
export function areaRows(): WireRow[] {
  let cityId = 1;
  const provinces = PROVINCES.map((province, index) => ({
    id: index + 1,
    adcode: province.adcode,
    name: province.name,
    son_list: [
      { id: 9000 + index, adcode: province.adcode, name: WHOLE_PROVINCE_NAME },
      ...province.cities.map((city) => ({ id: 100 + cityId++, adcode: city.adcode, name: city.name })),
    ],
  }));
  return [WHOLE_COUNTRY, ...provinces];
}
