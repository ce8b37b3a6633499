import { defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** A lawyer's case count in one category. */
export class OfficeLawyerList extends defineRecord('OfficeLawyerList', {
  id: late('id', INT),
  name: late('name', STRING),
  count: late('count', INT),
}) {}

/** One lawyer card of an office's lawyer lists; `id` is the `CaseLawyerId`, `lvid` the `DirectoryLawyerId`. */
export class OfficeLawyerEntity extends defineRecord('OfficeLawyerEntity', {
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
  rank: late('rank', STRING),
  lvid: late('lvid', STRING),
  categorys: late('categorys', STRING),
  createTime: late('create_time', STRING),
  updateTime: late('update_time', STRING),
  deleteTime: late('delete_time', INT),
  /** A full image URL. */
  avatar: late('avatar', STRING),
  categoryNames: late('category_names', STRING),
  list: late('list', recordList(() => OfficeLawyerList)),
}) {}
