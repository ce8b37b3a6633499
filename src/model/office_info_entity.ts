import { defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';
import { chartMaximum, LawyerQmvdInfoProvince } from './lawyer_qmvd_info_entity';

/** One case category the office has handled. */
export class OfficeInfoCategoryList extends defineRecord('OfficeInfoCategoryList', {
  name: late('name', STRING),
  count: late('count', INT),
}) {}

/** One lawyer shown on the office profile; it carries no lawyer id. */
export class OfficeInfoLawyerList extends defineRecord('OfficeInfoLawyerList', {
  id: late('id', INT),
  type: late('type', INT),
  name: late('name', STRING),
  officeName: late('office_name', STRING),
  lawOfficeId: late('law_office_id', INT),
  status: late('status', INT),
  settle: late('settle', INT),
  sex: late('sex', STRING),
  education: late('education', STRING),
  graduatedFrom: late('graduated_from', STRING),
  license: late('license', STRING),
  operationExperience: late('operation_experience', STRING),
  phone: late('phone', STRING),
  email: late('email', STRING),
  address: late('address', STRING),
  categorys: late('categorys', STRING),
  createTime: late('create_time', STRING),
  updateTime: late('update_time', STRING),
  deleteTime: late('delete_time', INT),
  /** A full image URL. */
  avatar: late('avatar', STRING),
}) {}

/** The profile of one law office. Its image fields hold full URLs. */
export class OfficeInfoEntity extends defineRecord('OfficeInfoEntity', {
  id: late('id', INT),
  name: late('name', STRING),
  type: late('type', INT),
  code: late('code', STRING),
  address: late('address', STRING),
  formed: late('formed', STRING),
  number: late('number', INT),
  areaName: late('area_name', STRING),
  tel: late('tel', STRING),
  province: late('province', STRING),
  city: late('city', STRING),
  county: late('county', STRING),
  status: late('status', INT),
  categorySum: late('category_sum', INT),
  officeIcon: late('office_icon', STRING),
  fax: late('fax', STRING),
  email: late('email', STRING),
  webUrl: late('web_url', STRING),
  createTime: late('create_time', STRING),
  updateTime: late('update_time', STRING),
  deleteTime: late('delete_time', INT),
  director: late('director', STRING),
  descs: late('descs', STRING),
  categoryList: late('category_list', recordList(() => OfficeInfoCategoryList)),
  lawyerList: late('lawyer_list', recordList(() => OfficeInfoLawyerList)),
  cityList: late('city_list', recordList(() => LawyerQmvdInfoProvince)),
}) {
  /** The top of the court chart (100 for an empty list); `cityList` must be set. */
  getProMax(): number {
    return chartMaximum(this.cityList);
  }
}
