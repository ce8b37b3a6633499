import { defineRecord, late, STRING } from '@/generated/json/base/record';

/** The upload token for the object store. */
export class QinNiuTokenEntity extends defineRecord('QinNiuTokenEntity', {
  upToken: late('upToken', STRING),
}) {}
