import { defaulted, defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One ranking of a lawyer; `type` picks the card style. */
export class RankEntity extends defineRecord('RankEntity', {
  category: late('category', STRING),
  rank: late('rank', STRING),
  year: late('year', STRING),
  type: defaulted('type', INT, 0),
}) {
  constructor();
  /** A ranking row with all four values, as the profile flattens its groups. */
  constructor(category: string, rank: string, year: string, type: number);
  constructor(category?: string, rank?: string, year?: string, type?: number) {
    super();
    if (category !== undefined && rank !== undefined && year !== undefined && type !== undefined) {
      this.category = category;
      this.rank = rank;
      this.year = year;
      this.type = type;
    }
  }
}

/** One ranking group of a lawyer. */
export class LawyerRankEntity extends defineRecord('LawyerRankEntity', {
  name: late('name', STRING),
  type: late('type', INT),
  won: late('won', STRING),
  dd: late('dd', STRING),
  pm: late('pm', recordList(() => RankEntity)),
}) {}
