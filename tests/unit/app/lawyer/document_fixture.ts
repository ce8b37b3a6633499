/** Sample answers of the document paths, and the parameters of their calls. */
import type { ServiceCall } from '../../fake_service';

export const LIST_ROUTE = '/lawyer/judgement_document_list';
export const DETAIL_ROUTE = '/lawyer/documents_info';

export const TABS = '/elk/document_info/tabs';
export const FILTER = '/elk/document_info/docFilter';
export const LIST = '/elk/document_info/docList';
export const CITIES = '/elk/document_info/docCityFilter';
export const DETAIL = '/elk/document_info/docDetail';
export const GET_FOLLOW = '/elk/user/getFollow';
export const ADD_FOLLOW = '/elk/user/addFollow';
export const CANCEL_FOLLOW = '/elk/user/cancelFollow';

/**
 * Route parameters are renamed on their way into requests: "l_name" goes out as "name", "o_name"
 * as "office_name" and "name" as "category_names"; "id" is the "lid" of the follow calls.
 */
export const LIST_PARAMS = { id: '10001', lv_id: '501', name: '婚姻家庭', l_name: '王律师', o_name: '正义律师事务所' };

/**
 * The counts add up to 6 because the first row counts too, so its share is 3 of 6, 50%, and not
 * 100%.
 */
export const TAB_ROWS = [
  { count: 3, id: 0, name: '全部' },
  { count: 1, id: 1, name: '原告代理' },
  { count: 2, id: 2, name: '被告代理' },
];

/** Three ordinary groups and the court group, which is not the last. */
export const FILTER_GROUPS = [
  { key: 'type_ay', name: '案由', list: [{ id: 301, count: 3, name: '婚姻家庭' }] },
  { key: 'type_slfy', name: '审理法院', list: [{ id: 110000, count: 2, name: '北京市' }, { id: 440000, count: 1, name: '广东省' }] },
  { key: 'type_year', name: '裁判年份', list: [{ id: 2023, count: 2, name: '2023' }, { id: 2021, count: 1, name: '2021' }] },
  { key: 'type_slcx', name: '审理程序', list: [{ id: 1, count: 2, name: '一审' }, { id: 2, count: 1, name: '二审' }] },
];

/**
 * Keyed by the name sent as "province". The ids 1 and 101 occur under both provinces, so only
 * names tell their cities and courts apart. 深圳市 has no courts, for the row that draws a 0.
 */
export const CITY_ROWS: Record<string, unknown[]> = {
  北京市: [
    {
      id: 1,
      name: '北京市',
      son_list: [
        { id: 101, name: '北京市', court_name: '北京市朝阳区人民法院', count: 1 },
        { id: 102, name: '北京市', court_name: '北京市海淀区人民法院', count: 1 },
      ],
    },
  ],
  广东省: [
    { id: 1, name: '广州市', son_list: [{ id: 101, name: '广州市', court_name: '广州市天河区人民法院', count: 1 }] },
    { id: 2, name: '深圳市', son_list: [] },
  ],
};

/**
 * The id also goes into the case number and the default title, so docRow(7) is titled 文书7 and rows
 * stay distinguishable.
 */
export function docRow(id: number, title = `文书${id}`): Record<string, unknown> {
  return {
    id,
    case_number: `(2023)京0105民初${id}号`,
    summary: '',
    book_type: '判决书',
    defendant_law_firm_id: null,
    plaintiff_law_firm_id: 7,
    trial_date_time: '2023-05-06',
    outcome_id: 1,
    title,
    agent: '原告代理',
    r_type_text: '民事',
  };
}

/** The keys of a call's parameters, in the order sent. */
export function keysOf(call: ServiceCall): string[] {
  // Parameters are a list of pairs, so a key sent twice would show up twice here.
  return call.params.map(([key]) => key);
}
