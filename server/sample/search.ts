import type { LawyerSeed } from './lawyer_seed';
import type { OfficeSeed } from './offices';
import type { SampleRandom } from './random';
import { CATEGORIES, HOT_WORDS, SUB_CATEGORIES } from './vocabulary';
import type { WireRow } from './wire';

/** The search vocabularies the search pages ask for. */
export interface SampleSearch {
  /** `SearchKeyTypeEntity` list. */
  caseTypes: WireRow[];
  /** `SearchKeySortEntity` lists: sort orders and the two law-office filters. */
  sorts: WireRow[];
  trialFilters: WireRow[];
  formedFilters: WireRow[];
  /** `SearchKeyOtherEntity` list: the filter drawer's groups. */
  lawyerFilters: WireRow[];
  /** `SearchHotKeyEntity` list. */
  hotKeys: WireRow[];
  /** `OtherEntity` rows a suggestion answer picks from: lawyer and office names. */
  suggestions: WireRow[];
}

const options = (names: string[], firstId = 1): WireRow[] => names.map((name, index) => ({ id: firstId + index, name }));

export function makeSearch(random: SampleRandom, lawyers: readonly LawyerSeed[], offices: readonly OfficeSeed[]): SampleSearch {
  let subId = 1000;
  return {
    // "全部" first: the case type that restricts nothing.
    caseTypes: [
      { id: 0, name: '全部', son_list: [] },
      ...CATEGORIES.map((name, index) => ({
        id: index + 1,
        name,
        son_list: (SUB_CATEGORIES[name] ?? []).map((sub) => ({ id: subId++, name: sub })),
      })),
    ],
    sorts: options(['综合排序', '案件数量', '执业年限', '好评优先']),
    trialFilters: options(['全部', '一审', '二审', '再审']),
    formedFilters: options(['不限', '5年以内', '5-10年', '10-20年', '20年以上']),
    lawyerFilters: [
      { keyName: '执业年限', keyId: 'year', list: options(['不限', '3年以内', '3-5年', '5-10年', '10年以上'], 0) },
      { keyName: '律师性别', keyId: 'sex', list: [{ id: 1, name: '男' }, { id: 2, name: '女' }] },
      { keyName: '学历', keyId: 'education', list: options(['本科', '硕士研究生', '博士研究生']) },
      { keyName: '服务方式', keyId: 'service', list: options(['图文咨询', '电话咨询', '预约面谈']) },
    ],
    hotKeys: HOT_WORDS.map((name, index) => ({ click: random.int(200, 9000), name, hot: index < 3 ? 1 : 0 })),
    suggestions: [
      ...lawyers.map((lawyer) => ({ id: lawyer.caseId, name: lawyer.name, subName: lawyer.office.name, resource_id: '', follow_id: 0 })),
      ...offices.map((office) => ({ id: office.id, name: office.name, subName: office.place.city.name, resource_id: '', follow_id: 0 })),
    ],
  };
}

/** The entry that ends the category answer: the home grid's last cell, which opens the sheet of all of them. */
export const MORE_CATEGORY = { name: '更多', pic: 'category/more.png' } as const;

/**
 * `FastCategoryEntity` / `CassTypeEntity` rows of the category answer: both
 * records read the same rows. The answer ends with `MORE_CATEGORY`, as the
 * service's does: the home grid takes the last entry for its sheet cell, so
 * no real category is lost to it.
 */
export function categoryRows(): WireRow[] {
  const row = (name: string, index: number, pic: string): WireRow => ({ id: index + 1, name, fy_resource_id: 500 + index, pic, check_property: 0 });
  return [
    ...CATEGORIES.map((name, index) => row(name, index, `category/category_${String(index + 1).padStart(2, '0')}.png`)),
    row(MORE_CATEGORY.name, CATEGORIES.length, MORE_CATEGORY.pic),
  ];
}
