/*
 * Draws the sample offices and works out their street addresses. Places are covered in order
 * first, and further offices fall on places by weight; the address is computed from the finished
 * seed without another draw, so it can be rebuilt at any time.
 */
import { shortCity } from './people';
import type { SampleRandom } from './random';
import type { SamplePlace } from './places';
import { OFFICE_WORDS } from './vocabulary';

/** What the generator keeps of an office beside its wire rows. */
export interface OfficeSeed {
  id: number;
  name: string;
  place: SamplePlace;
  district: string;
  formed: string;
  iconKey: string;
  director: string;
  descs: string;
  tel: string;
}

/**
 * The empty entry leaves about one office in four without a description.
 */
const DESCRIPTIONS = [
  '本所是经司法行政机关批准设立的综合性律师事务所，业务涵盖民商事诉讼、公司法律顾问、刑事辩护等领域。',
  '律所秉持“专业、勤勉、诚信”的执业理念，为企业和个人提供全方位的法律服务。',
  '本所律师团队长期专注于争议解决与企业合规，在合同、劳动、房地产等领域积累了丰富的办案经验。',
  '',
];

export function makeOfficeSeeds(random: SampleRandom, places: SamplePlace[], count: number, director: () => string): OfficeSeed[] {
  const byWeight = places.flatMap((place) => Array<SamplePlace>(place.weight).fill(place));
  const used = new Set<string>();
  const seeds: OfficeSeed[] = [];
  for (let index = 0; index < count; index++) {
    const place = index < places.length ? places[index] : random.pick(byWeight);
    let name = '';
    // Redraws only the word, so the loop can end only while the city still has an unused entry in
    // OFFICE_WORDS.
    do name = `${shortCity(place.city.name)}${random.pick(OFFICE_WORDS)}律师事务所`;
    while (used.has(name));
    used.add(name);
    seeds.push({
      id: 2001 + index,
      name,
      place,
      district: random.pick(place.city.districts),
      formed: random.date(1995, 2019),
      iconKey: `office/office_${String(index + 1).padStart(3, '0')}.png`,
      director: director(),
      descs: random.pick(DESCRIPTIONS),
      tel: `0${random.digits(2)}-${random.digits(8)}`,
    });
  }
  return seeds;
}

/** The office's street address. */
export function officeAddress(seed: OfficeSeed): string {
  const district = seed.district.endsWith('区') ? seed.district : '';
  // Id 2001 gives 29号 (21 + 8) and 6层 (1 + 5). The slice takes the office word, which relies on
  // two-character short city names.
  return `${seed.place.city.name}${district}${seed.name.slice(2, 4)}路${(seed.id % 180) + 8}号${(seed.id % 25) + 5}层`;
}
