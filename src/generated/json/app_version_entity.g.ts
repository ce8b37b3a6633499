/*
 * Ties the shared record converters to AppVersionEntity: reading must pass the class to build,
 * while writing needs only the entity.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { AppVersionEntity } from '@/model/app_version_entity';

export function $AppVersionEntityFromJson(json: JsonObject): AppVersionEntity {
  return recordFromJson(AppVersionEntity, json);
}

export function $AppVersionEntityToJson(entity: AppVersionEntity): JsonObject {
  return recordToJson(entity);
}
