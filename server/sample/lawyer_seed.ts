import type { OfficeSeed } from './offices';
import { mobileNumber, type NameSource } from './people';
import { SampleRandom } from './random';
import { CATEGORIES, EDUCATIONS, POSITIONS, UNIVERSITIES } from './vocabulary';

/** What the generator keeps of a lawyer beside the wire rows. */
export interface LawyerSeed {
  index: number;
  /** `CaseLawyerId`: the lawyer's id in the case database. */
  caseId: number;
  /** `DirectoryLawyerId`: the lawyer's id in the lawyer-directory service. */
  directoryId: number;
  name: string;
  sex: '男' | '女';
  office: OfficeSeed;
  years: number;
  education: string;
  university: string;
  license: string;
  position: string;
  /** The specialities the lawyer's rows, profile and search show. */
  categories: readonly string[];
  /** The fields of law the lawyer's cases come from: the specialities but general consulting, which is no cause of action. */
  caseCategories: readonly string[];
  /** Image key of the photo; empty for lawyers without one. */
  avatarKey: string;
  phone: string;
  email: string;
  rankLabel: string;
}

export function makeLawyerSeeds(random: SampleRandom, offices: OfficeSeed[], count: number, names: NameSource): LawyerSeed[] {
  const weighted = offices.flatMap((office) => Array<OfficeSeed>(office.place.weight).fill(office));
  const specialities = CATEGORIES.slice(1);
  return Array.from({ length: count }, (_unused, index) => {
    const office = index < offices.length * 2 ? offices[index % offices.length] : random.pick(weighted);
    const years = random.int(1, 28);
    const categories = random.sample(specialities, random.int(2, 4));
    const number = String(index + 1).padStart(3, '0');
    const rankLabel = random.chance(0.3) ? `${office.place.city.name}${categories[0]}第${random.int(1, 20)}名` : '';
    return {
      index,
      caseId: 10001 + index,
      directoryId: 50001 + index * 3,
      name: names.person(),
      sex: random.chance(0.62) ? '男' : '女',
      office,
      years,
      education: random.pick(EDUCATIONS),
      university: random.pick(UNIVERSITIES),
      license: `1${String(office.place.province.adcode).slice(0, 2)}01${2024 - years}${random.int(1, 2)}${random.digits(5)}`,
      position: random.pick(POSITIONS),
      categories,
      caseCategories: categories,
      avatarKey: random.chance(0.1) ? '' : `avatar/lawyer_${number}.png`,
      phone: mobileNumber(random),
      email: `lawyer${number}@example.com`,
      rankLabel,
    };
  });
}

/** The catch-all category: general advice, beside a lawyer's own fields. */
export const GENERAL_CONSULTING = CATEGORIES[0];
/** Mixed into the sample seed for the general-consulting draw's own stream. */
const GENERAL_CONSULTING_STREAM = 0x5a17c0de;
/** The specialities a list row's chip line shows whole: general consulting goes only where it is still seen. */
const SHOWN_CHIPS = 3;

/**
 * `lawyers` with general consulting added to the specialities of some of
 * them. It is drawn from a stream of its own, after the seeds, so that no
 * other draw of the sample data moves; and it comes last, so a lawyer's first
 * speciality (the profile's lead, the rank label's field) stays as drawn.
 */
export function withGeneralConsulting(seed: number, lawyers: readonly LawyerSeed[]): LawyerSeed[] {
  const random = new SampleRandom(seed ^ GENERAL_CONSULTING_STREAM);
  return lawyers.map((lawyer) =>
    lawyer.categories.length < SHOWN_CHIPS && random.chance(0.3)
      ? { ...lawyer, categories: [...lawyer.categories, GENERAL_CONSULTING] }
      : lawyer,
  );
}

export function experienceText(lawyer: LawyerSeed): string {
  return `${lawyer.years}年`;
}
