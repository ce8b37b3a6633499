import { defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One option of a document filter group. */
export class DocumentFilterList extends defineRecord('DocumentFilterList', {
  id: late('id', INT),
  count: late('count', INT),
  name: late('name', STRING),
}) {}

/** One filter group of the document list; `key` names the request parameter of its choice. */
export class DocumentFilterEntity extends defineRecord('DocumentFilterEntity', {
  key: late('key', STRING),
  name: late('name', STRING),
  list: late('list', recordList(() => DocumentFilterList)),
}) {}
