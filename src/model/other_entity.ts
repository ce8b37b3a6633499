import { defaulted, defineRecord, INT, STRING } from '@/generated/json/base/record';

/**
 * The small general-purpose record: follow state, upload registration, search
 * suggestions, and the fixed rows screens build themselves. Every field has a
 * default, so any field may always be read.
 */
export class OtherEntity extends defineRecord('OtherEntity', {
  id: defaulted('id', INT, 0),
  name: defaulted('name', STRING, ''),
  subName: defaulted('subName', STRING, ''),
  resourceId: defaulted('resource_id', STRING, ''),
  followId: defaulted('follow_id', INT, 0),
}) {
  /** A fixed row a screen builds itself (tabs, credential rows, settings items). */
  static of(name: string, id = 0, subName = ''): OtherEntity {
    const row = new OtherEntity();
    row.name = name;
    row.id = id;
    row.subName = subName;
    return row;
  }
}
