import { defaulted, defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One option of a filter group; made without JSON (`id` -1) it stands for no option chosen. */
export class SearchKeyOtherList extends defineRecord('SearchKeyOtherList', {
  id: defaulted('id', INT, -1),
  name: defaulted('name', STRING, ''),
}) {}

/** One group of the further lawyer filters; `keyId` names the request parameter of its choice. */
export class SearchKeyOtherEntity extends defineRecord('SearchKeyOtherEntity', {
  name: defaulted('keyName', STRING, ''),
  keyId: late('keyId', STRING),
  list: late('list', recordList(() => SearchKeyOtherList)),
}) {}
