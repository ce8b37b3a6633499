/*
 * Converts SearchKeyAddressEntity and SearchKeyAddressSonList from and to JSON objects, with
 * separate pairs of functions over the same shared record helpers.
 */
import type { JsonObject } from './base/json_value';
import { recordFromJson, recordToJson } from './base/record';
import { SearchKeyAddressEntity, SearchKeyAddressSonList } from '@/model/search_key_address_entity';

export function $SearchKeyAddressSonListFromJson(json: JsonObject): SearchKeyAddressSonList {
  return recordFromJson(SearchKeyAddressSonList, json);
}

export function $SearchKeyAddressSonListToJson(entity: SearchKeyAddressSonList): JsonObject {
  // The entity is the sole argument, so whatever the helper needs to know about its fields must be
  // reachable from it.
  return recordToJson(entity);
}

export function $SearchKeyAddressEntityFromJson(json: JsonObject): SearchKeyAddressEntity {
  return recordFromJson(SearchKeyAddressEntity, json);
}

export function $SearchKeyAddressEntityToJson(entity: SearchKeyAddressEntity): JsonObject {
  return recordToJson(entity);
}
