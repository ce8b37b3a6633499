/** The search vocabularies and lawyer pages as a fake service answers them. */
import { param, type FakeService, type Reply, type ServiceCall } from '../../fake_service';

export const AREAS_PATH = '/api/v2/Search/getSearchArea';
export const TYPES_PATH = '/api/v2/Search/getSearchCategory';
export const DRAWER_PATH = '/elk/Search/lawyerFilter';
export const FORMED_PATH = '/elk/office/getFormedFilter';
export const TRIAL_PATH = '/elk/office/getTrialFilter';
export const LAWYERS_PATH = '/elk/search/getLawyers';

/**
 * Both levels carry an adcode, a number on the province and a string on its son_list entries, and
 * the first child repeats the province's own code. Tests choose by position, so the order matters:
 * province 2 then city 1 is 浙江省 and 杭州市.
 */
export const AREAS = [
  { id: 0, adcode: 100000, name: '全国', son_list: [{ id: 1, adcode: '100000', name: '全国' }] },
  {
    id: 1,
    adcode: 440000,
    name: '广东省',
    son_list: [
      { id: 2, adcode: '440000', name: '不限' },
      { id: 3, adcode: '440100', name: '广州市' },
      { id: 4, adcode: '440300', name: '深圳市' },
    ],
  },
  {
    id: 2,
    adcode: 330000,
    name: '浙江省',
    son_list: [
      { id: 5, adcode: '330000', name: '不限' },
      { id: 6, adcode: '330100', name: '杭州市' },
    ],
  },
];

/**
 * The id is the position in the list, so 全部 has id 0. Four entries also fix the panel height the
 * view tests expect.
 */
export const TYPES = ['全部', '合同纠纷', '婚姻家庭', '劳动争议'].map((name, id) => ({ id, name, son_list: [] }));

/**
 * Chips are counted across both groups: 不限, 3年以内, 男, 女, so chip 3 is 女 with id 2.
 */
export const GROUPS = [
  { keyName: '执业年限', keyId: 'year', list: [{ id: 0, name: '不限' }, { id: 1, name: '3年以内' }] },
  { keyName: '律师性别', keyId: 'sex', list: [{ id: 1, name: '男' }, { id: 2, name: '女' }] },
];

export const FORMED = [{ id: 1, name: '不限' }, { id: 2, name: '5年以内' }];
export const TRIAL = [{ id: 1, name: '全部' }, { id: 2, name: '一审' }];

/**
 * The offsets keep n readable in the ids: row 1 has id 10001 and law_office_id 2001.
 */
export function lawyerRow(n: number): Record<string, unknown> {
  return {
    id: String(10000 + n),
    lvid: String(50000 + n),
    avatar: '',
    name: `律师${n}`,
    operation_experience: '5年',
    categorys: '合同纠纷,婚姻家庭',
    office_name: `律所${n}`,
    rank: '',
    law_office_id: String(2000 + n),
  };
}

/** Pages of 20 out of `total` rows, numbered from `first`. */
export function pagesOf(total: number, first = 1) {
  return (call: ServiceCall): Reply => {
    const page = Number(param(call, 'page'));
    const rows = [];
    // With a total of 45, page 3 runs from 41 to 45 and gives five rows, while page 4 would start
    // at 61 and gives none. With first = 700, row 1 of page 1 becomes lawyerRow(700), whose id is
    // 10700.
    for (let n = (page - 1) * 20 + 1; n <= Math.min(page * 20, total); n += 1) rows.push(lawyerRow(first + n - 1));
    return { data: rows };
  };
}

/** The vocabularies answered as above. */
export function answerVocabularies(service: FakeService): void {
  // LAWYERS_PATH gets no answer here, so a caller has to register it with the number of rows it
  // needs.
  service.on(AREAS_PATH, { data: AREAS });
  service.on(TYPES_PATH, { data: TYPES });
  service.on(DRAWER_PATH, { data: GROUPS });
  service.on(FORMED_PATH, { data: FORMED });
  service.on(TRIAL_PATH, { data: TRIAL });
}
