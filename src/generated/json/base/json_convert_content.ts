import type { JsonType } from './json_type';
import { isJsonObject, toPlainJson, type JsonObject } from './json_value';
import { asT, convert, convertListNotNull } from './lenient_convert';
import { tableEntry, type DeclaredRecordClass, type JsonRecord } from './record';

/** A record's element converter: one JSON object in, a new record out. */
export type RecordFromJson = (json: JsonObject) => JsonRecord;

/** Loads the record's class and gives its element converter. */
export type RecordLoader = () => Promise<RecordFromJson>;

/**
 * Every record type by name, in table order. The table names the records
 * rather than importing their classes: the start converts only types that
 * carry their record class, and evaluating all the records for it took a share
 * of the start's first task. A type that only names its record has the record
 * classes loaded first (`loadNamedRecord`).
 */
const RECORD_NAMES: readonly string[] = [
  'AppVersionEntity',
  'CassTypeEntity',
  'DocCityFilterEntity',
  'DocCityFilterSonList',
  'DocItemEntity',
  'DocTabsFilterEntity',
  'DocumentFilterEntity',
  'DocumentFilterList',
  'DocumentInfoEntity',
  'DocumentInfoPlaintiffLawFirmName',
  'DocumentInfoInfo',
  'FastCategoryEntity',
  'LawBlockAttestationEntity',
  'LawInfoAttestationEntity',
  'LawMergeAttestationEntity',
  'LawOrderAttestationEntity',
  'LawOrderAttestationCertificate',
  'LawOrderAttestationCertificateImgList',
  'LawyerAuthEntity',
  'LawyerAuthImgList',
  'LawyerCountEntity',
  'LawyerCountCourt',
  'LawyerFastItemEntity',
  'LawyerPqtInfoEntity',
  'LawyerRankEntity',
  'RankEntity',
  'LawyerQmvdInfoEntity',
  'LawyerQmvdInfoLawList',
  'LawyerQmvdInfoCategory',
  'LawyerQmvdInfoCategoryCate',
  'LawyerQmvdInfoProvince',
  'LawyerQmvdInfoTrial',
  'OfficeInfoEntity',
  'OfficeInfoCategoryList',
  'OfficeInfoLawyerList',
  'OfficeLawyerEntity',
  'OfficeLawyerList',
  'OtherEntity',
  'QinNiuTokenEntity',
  'RCTokenEntity',
  'SearchHotKeyEntity',
  'SearchKeyAddressEntity',
  'SearchKeyAddressSonList',
  'SearchKeyOtherEntity',
  'SearchKeyOtherList',
  'SearchKeySortEntity',
  'SearchKeyTypeEntity',
  'SearchKeyTypeSonList',
  'UserBrowseEntity',
  'UserCommentEntity',
  'UserCommentAddComment',
  'UserCommentReply',
  'UserCommentTabEntity',
  'UserEntity',
  'UserFollowEntity',
  'UserInfoEntity',
  'UserInfoCategoryInfo',
];

function isRecordClass(value: unknown): value is DeclaredRecordClass {
  return typeof value === 'function' && 'typeName' in value && typeof value.typeName === 'string' && 'fields' in value;
}

/** The converter of every record in the table, once `loadTable` has loaded them. */
let loaded: ReadonlyMap<string, RecordFromJson> | null = null;
let loading: Promise<ReadonlyMap<string, RecordFromJson>> | null = null;

/** Loads the model modules once (again after a failed load) and registers every record the table names. */
function loadTable(): Promise<ReadonlyMap<string, RecordFromJson>> {
  loading ??= import('./record_modules').then(
    ({ modelModules }) => {
      const classes = new Map<string, DeclaredRecordClass>();
      for (const module of Object.values(modelModules)) {
        for (const value of Object.values(module)) if (isRecordClass(value)) classes.set(value.typeName, value);
      }
      loaded = new Map(
        RECORD_NAMES.map((name) => {
          const cls = classes.get(name);
          if (!cls) throw new TypeError(`no model module declares ${name}`);
          return tableEntry<JsonRecord>(cls);
        }),
      );
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

async function converterOf(name: string): Promise<RecordFromJson> {
  const fromJson = (await loadTable()).get(name);
  if (!fromJson) throw new TypeError(`${name} is not in the converter table`);
  return fromJson;
}

const LIST_NAME = /^List<(.+)>$/;

function listElementName(name: string): string | null {
  return LIST_NAME.exec(name)?.[1] ?? null;
}

/** The record a type names without carrying its converter (the type itself, or its list's element); null for none. */
function bareRecordName(type: JsonType<unknown> | undefined): string | null {
  if (!type || type.fromJson) return null;
  const element = listElementName(type.name);
  if (element === null) return type.name;
  return type.element?.fromJson ? null : element;
}

let convertFuncMap: ReadonlyMap<string, RecordLoader> | null = null;

const resolveRecord = (name: string): RecordFromJson | undefined => loaded?.get(name);

/**
 * Turns decoded answer values into the types the app works with: the entity
 * records, lists of records, and plain values. Lenient: what cannot be
 * converted becomes nothing and is logged; the caller goes on. A type that
 * only names its record converts once the record is loaded through the table.
 */
export class JsonConvert {
  /** Record type name to the loader of its element converter, in table order; built on first use, never changes. */
  static get _convertFuncMap(): ReadonlyMap<string, RecordLoader> {
    convertFuncMap ??= new Map(RECORD_NAMES.map((name) => [name, () => converterOf(name)]));
    return convertFuncMap;
  }

  /**
   * Loads the record that `type` (or its list's element) names without
   * carrying its class, so that converting to `type` finds it. Null when
   * nothing is to be loaded: the caller then converts without waiting.
   */
  static loadNamedRecord(type?: JsonType<unknown>): Promise<RecordFromJson> | null {
    const name = bareRecordName(type);
    if (name === null || loaded?.has(name)) return null;
    return JsonConvert._convertFuncMap.get(name)?.() ?? null;
  }

  /**
   * Converts a decoded JSON value (not null) to `type`; with no type the value
   * comes back unchanged, as plain JSON. Null means nothing came of it. Throws
   * for a list element that is not an object, when a type is named.
   */
  static fromJsonAsT<T>(json: unknown, type?: JsonType<T>): T | null {
    if (!type) return toPlainJson(json) as T;
    if (Array.isArray(json)) {
      const objects = json.map((element: unknown, index) => {
        if (!isJsonObject(element)) throw new TypeError(`${type.name}: list element ${index} is not a JSON object`);
        return element;
      });
      return JsonConvert._getListChildType(objects, type);
    }
    return jsonConvert.asT(json, type);
  }

  /** The records of the list of records `type` names (its element's converter, else a loaded one); nothing otherwise. */
  private static _getListChildType<T>(objects: JsonObject[], type: JsonType<T>): T | null {
    const element = listElementName(type.name);
    const fromJson = element === null ? undefined : (type.element?.fromJson ?? loaded?.get(element));
    if (fromJson) return objects.map(fromJson) as T;
    console.debug(`${type.name} not found`);
    return null;
  }

  /** One decoded value as `type`, or nothing; never throws. */
  asT<T>(value: unknown, type?: JsonType<T>): T | null {
    return asT(value, type, resolveRecord);
  }

  /** Nothing for null, else as `asT`. */
  convert<T>(value: unknown, type?: JsonType<T>): T | null {
    return convert(value, type, resolveRecord);
  }

  /** Nothing for null, else a list of `element` (empty when the value or one element does not convert). */
  convertListNotNull<T>(value: unknown, element: JsonType<T>): T[] | null {
    return convertListNotNull(value, element, resolveRecord);
  }
}

export const jsonConvert = new JsonConvert();
