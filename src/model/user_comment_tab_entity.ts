import { defineRecord, INT, late } from '@/generated/json/base/record';

/** The counters of the comment list's four tabs. */
export class UserCommentTabEntity extends defineRecord('UserCommentTabEntity', {
  countSum: late('countSum', INT),
  likeSum: late('likeSum', INT),
  newSum: late('newSum', INT),
  addSum: late('addSum', INT),
}) {}
