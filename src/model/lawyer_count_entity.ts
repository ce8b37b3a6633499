import { defaulted, defineRecord, INT, late, recordList, STRING } from '@/generated/json/base/record';

/** One row of the court timeline: a court (type 1) or a city heading (type 0). */
export class LawyerCountCourt extends defineRecord('LawyerCountCourt', {
  name: defaulted('name', STRING, ''),
  value: defaulted('value', INT, 0),
  type: defaulted('type', INT, 1),
}) {}

/** The lawyer's case count in one city, with its courts. */
export class LawyerCountEntity extends defineRecord('LawyerCountEntity', {
  city: defaulted('city', STRING, ''),
  value: defaulted('value', INT, 0),
  court: late('court', recordList(() => LawyerCountCourt)),
}) {}
