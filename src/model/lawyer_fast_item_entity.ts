import { defaulted, defineRecord, late, optional, STRING } from '@/generated/json/base/record';

/** One row of a lawyer list (home tab, search results). */
export class LawyerFastItemEntity extends defineRecord('LawyerFastItemEntity', {
  id: late('id', STRING),
  lvid: late('lvid', STRING),
  /** A full image URL, or empty. */
  avatar: defaulted('avatar', STRING, ''),
  name: late('name', STRING),
  operationExperience: late('operation_experience', STRING),
  categorys: late('categorys', STRING),
  price: late('price', STRING),
  goodsId: late('goods_id', STRING),
  consultings: late('consultings', STRING),
  officeName: late('office_name', STRING),
  rank: defaulted('rank', STRING, ''),
  /** The lawyer's office; sent by the search service only, so absent from other lists. */
  lawOfficeId: optional('law_office_id', STRING),
}) {}
