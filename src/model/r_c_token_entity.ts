import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';

/** The answer of the registration-details request; nothing reads it. */
export class RCTokenEntity extends defineRecord('RCTokenEntity', {
  code: late('code', INT),
  userId: late('userId', STRING),
  token: late('token', STRING),
}) {}
