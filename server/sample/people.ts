import type { SampleRandom } from './random';
import { COMPANY_KINDS, COMPANY_WORDS, GIVEN_NAMES, SURNAMES } from './vocabulary';

/** Draws personal names, never the same one twice from one generator. */
export class NameSource {
  private readonly used = new Set<string>();

  constructor(private readonly random: SampleRandom) {}

  person(): string {
    for (;;) {
      const name = this.random.pick(SURNAMES) + this.random.pick(GIVEN_NAMES);
      if (!this.used.has(name)) {
        this.used.add(name);
        return name;
      }
    }
  }
}

/** A person as a published judgement writes them: the surname and a mask. */
export function maskedPerson(random: SampleRandom): string {
  return `${random.pick(SURNAMES)}某${random.chance(0.5) ? '某' : ''}`;
}

/** A party of a civil case: a masked person or a company of the city. */
export function partyName(random: SampleRandom, cityShort: string): string {
  if (random.chance(0.6)) return maskedPerson(random);
  return `${cityShort}${random.pick(COMPANY_WORDS)}${random.pick(COMPANY_KINDS)}`;
}

/** A mainland mobile number. */
export function mobileNumber(random: SampleRandom): string {
  return `1${random.pick(['38', '39', '58', '86', '77', '36'])}${random.digits(8)}`;
}

/** A city name without its "市" suffix. */
export function shortCity(city: string): string {
  return city.endsWith('市') ? city.slice(0, -1) : city;
}
