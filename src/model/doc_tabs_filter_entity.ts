import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';

/** One tab of the document list. */
export class DocTabsFilterEntity extends defineRecord('DocTabsFilterEntity', {
  count: late('count', INT),
  id: late('id', INT),
  name: late('name', STRING),
}) {}
