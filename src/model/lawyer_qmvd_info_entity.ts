import { defaulted, defineRecord, INT, late, recordList, recordOf, STRING } from '@/generated/json/base/record';

/** The lawyer's basic data inside the case-database statistics. */
export class LawyerQmvdInfoLawList extends defineRecord('LawyerQmvdInfoLawList', {
  name: defaulted('name', STRING, ''),
  officeName: defaulted('office_name', STRING, ''),
  officeId: defaulted('law_office_id', STRING, ''),
  education: defaulted('education', STRING, ''),
  license: defaulted('license', STRING, ''),
  operationExperience: defaulted('operation_experience', STRING, ''),
  categorys: late('categorys', STRING),
  /** A full image URL. */
  avatar: defaulted('avatar', STRING, ''),
}) {}

/** One case category of the lawyer. */
export class LawyerQmvdInfoCategoryCate extends defineRecord('LawyerQmvdInfoCategoryCate', {
  name: late('name', STRING),
  quantity: late('quantity', INT),
}) {}

/** The lawyer's cases by category. */
export class LawyerQmvdInfoCategory extends defineRecord('LawyerQmvdInfoCategory', {
  sum: defaulted('sum', INT, 0),
  cate: defaulted('cate', recordList(() => LawyerQmvdInfoCategoryCate), () => []),
}) {}

/** One bar of a case-count chart: a lawyer's province or an office's court or place. */
export class LawyerQmvdInfoProvince extends defineRecord('LawyerQmvdInfoProvince', {
  name: defaulted('name', STRING, ''),
  quantity: defaulted('quantity', INT, 0),
}) {}

/** One count of the trial list. */
export class LawyerQmvdInfoTrial extends defineRecord('LawyerQmvdInfoTrial', {
  name: late('name', STRING),
  quantity: late('quantity', INT),
}) {}

/** The top of a chart without bars: its axis still needs a range to draw. */
export const EMPTY_CHART_MAXIMUM = 100;

/**
 * The top of a case-count chart's value axis: the largest quantity plus 20
 * (real division, so no rounding up to a multiple of 20); 100 for no bars,
 * where the largest of nothing would be -Infinity.
 */
export function chartMaximum(bars: readonly LawyerQmvdInfoProvince[]): number {
  if (bars.length === 0) return EMPTY_CHART_MAXIMUM;
  const largest = Math.max(...bars.map((bar) => bar.quantity));
  return (largest / 20.0 + 1.0) * 20.0;
}

/** A lawyer's statistics from the case database. */
export class LawyerQmvdInfoEntity extends defineRecord('LawyerQmvdInfoEntity', {
  lawList: defaulted('law_list', recordOf(() => LawyerQmvdInfoLawList), () => new LawyerQmvdInfoLawList()),
  category: defaulted('category', recordOf(() => LawyerQmvdInfoCategory), () => new LawyerQmvdInfoCategory()),
  province: defaulted('province', recordList(() => LawyerQmvdInfoProvince), () => []),
  trial: late('trial', recordList(() => LawyerQmvdInfoTrial)),
}) {
  /** The top of the province chart (100 for an empty list). */
  getProMax(): number {
    return chartMaximum(this.province);
  }
}
