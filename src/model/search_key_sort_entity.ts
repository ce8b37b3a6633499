import { defaulted, defineRecord, INT, late, STRING } from '@/generated/json/base/record';

/** One option of a one-column choice (sort orders and the two law-office filters). */
export class SearchKeySortEntity extends defineRecord('SearchKeySortEntity', {
  id: late('id', INT),
  name: defaulted('name', STRING, ''),
}) {}
