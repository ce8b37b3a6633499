import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';

/** One hot search word. */
export class SearchHotKeyEntity extends defineRecord('SearchHotKeyEntity', {
  click: late('click', INT),
  name: late('name', STRING),
  hot: late('hot', INT),
}) {}
