/*
 * Converts QinNiuTokenEntity from and to a JSON object through the shared record helpers, without
 * logging or storing the record here.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { QinNiuTokenEntity } from '@/model/qin_niu_token_entity';

export function $QinNiuTokenEntityFromJson(json: JsonObject): QinNiuTokenEntity {
  return recordFromJson(QinNiuTokenEntity, json);
}

export function $QinNiuTokenEntityToJson(entity: QinNiuTokenEntity): JsonObject {
  return recordToJson(entity);
}
