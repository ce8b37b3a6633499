import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';

/** One case type of registration step 1; the answer's "id" is held in `type`. */
export class CassTypeEntity extends defineRecord('CassTypeEntity', {
  type: late('id', INT),
  name: late('name', STRING),
  /** 1 chosen, 0 not chosen. */
  checkProperty: late('check_property', INT),
}) {}
