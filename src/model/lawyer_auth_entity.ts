import { defineRecord, late, recordList, STRING } from '@/generated/json/base/record';

/** One credential image; `url` is an image key. */
export class LawyerAuthImgList extends defineRecord('LawyerAuthImgList', {
  url: late('url', STRING),
}) {}

/** One group of the lawyer's credential images. */
export class LawyerAuthEntity extends defineRecord('LawyerAuthEntity', {
  title: late('title', STRING),
  imgList: late('img_list', recordList(() => LawyerAuthImgList)),
}) {}
