import { defineRecord, INT, late, STRING } from '@/generated/json/base/record';

/** The answer of the version check. */
export class AppVersionEntity extends defineRecord('AppVersionEntity', {
  isNew: late('is_new', INT),
  version: late('version', STRING),
  versionCode: late('versionCode', INT),
  apkUrl: late('apk_url', STRING),
  updateLog: late('update_log', STRING),
  size: late('size', STRING),
  /** Hexadecimal MD5 digest of the package. */
  md5: late('md5', STRING),
  constraint: late('constraint', INT),
  updateTime: late('update_time', INT),
  channelId: late('channel_id', INT),
  subCode: late('sub_code', INT),
}) {}
