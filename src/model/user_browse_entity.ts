import { defaulted, defineRecord, late, STRING } from '@/generated/json/base/record';

/** One browsed lawyer of the browse history. */
export class UserBrowseEntity extends defineRecord('UserBrowseEntity', {
  id: late('id', STRING),
  name: defaulted('name', STRING, ''),
  objId: defaulted('obj_id', STRING, ''),
  lvid: defaulted('lvid', STRING, ''),
  type: late('type', STRING),
  avatar: defaulted('avatar', STRING, ''),
  year: defaulted('year', STRING, ''),
  categorys: defaulted('categorys', STRING, ''),
  officeName: defaulted('office_name', STRING, ''),
  positionName: defaulted('position_name', STRING, ''),
  address: defaulted('address', STRING, ''),
  director: late('director', STRING),
  number: late('number', STRING),
  formed: late('formed', STRING),
}) {}
