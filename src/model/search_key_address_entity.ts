import { defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One city of a province; its area code is text, unlike the province's. */
export class SearchKeyAddressSonList extends defineRecord('SearchKeyAddressSonList', {
  id: late('id', INT),
  adcode: late('adcode', STRING),
  name: late('name', STRING),
}) {}

/** One province with its cities. */
export class SearchKeyAddressEntity extends defineRecord('SearchKeyAddressEntity', {
  id: late('id', INT),
  adcode: late('adcode', INT),
  name: late('name', STRING),
  sonList: late('son_list', recordList(() => SearchKeyAddressSonList)),
}) {}
