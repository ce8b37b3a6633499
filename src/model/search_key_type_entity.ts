import { defaulted, defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One sub-type of a case type. */
export class SearchKeyTypeSonList extends defineRecord('SearchKeyTypeSonList', {
  id: late('id', INT),
  name: late('name', STRING),
}) {}

/** One case type of the case-type choice; made without JSON it stands for no choice yet. */
export class SearchKeyTypeEntity extends defineRecord('SearchKeyTypeEntity', {
  id: late('id', INT),
  name: defaulted('name', STRING, ''),
  sonList: late('son_list', recordList(() => SearchKeyTypeSonList)),
}) {}
