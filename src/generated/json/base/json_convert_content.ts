import type { JsonType } from './json_type';
import { isJsonObject, toPlainJson, type JsonObject } from './json_value';
import { asT, convert, convertListNotNull } from './lenient_convert';
import { tableEntry, type JsonRecord } from './record';
import { AppVersionEntity } from '@/model/app_version_entity';
import { CassTypeEntity } from '@/model/cass_type_entity';
import { DocCityFilterEntity, DocCityFilterSonList } from '@/model/doc_city_filter_entity';
import { DocItemEntity } from '@/model/doc_item_entity';
import { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';
import { DocumentFilterEntity, DocumentFilterList } from '@/model/document_filter_entity';
import {
  DocumentInfoEntity,
  DocumentInfoInfo,
  DocumentInfoPlaintiffLawFirmName,
} from '@/model/document_info_entity';
import { FastCategoryEntity } from '@/model/fast_category_entity';
import { LawBlockAttestationEntity } from '@/model/law_block_attestation_entity';
import { LawInfoAttestationEntity } from '@/model/law_info_attestation_entity';
import { LawMergeAttestationEntity } from '@/model/law_merge_attestation_entity';
import {
  LawOrderAttestationCertificate,
  LawOrderAttestationCertificateImgList,
  LawOrderAttestationEntity,
} from '@/model/law_order_attestation_entity';
import { LawyerAuthEntity, LawyerAuthImgList } from '@/model/lawyer_auth_entity';
import { LawyerCountCourt, LawyerCountEntity } from '@/model/lawyer_count_entity';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { LawyerPqtInfoEntity } from '@/model/lawyer_pqt_info_entity';
import {
  LawyerQmvdInfoCategory,
  LawyerQmvdInfoCategoryCate,
  LawyerQmvdInfoEntity,
  LawyerQmvdInfoLawList,
  LawyerQmvdInfoProvince,
  LawyerQmvdInfoTrial,
} from '@/model/lawyer_qmvd_info_entity';
import { LawyerRankEntity, RankEntity } from '@/model/lawyer_rank_entity';
import { OfficeInfoCategoryList, OfficeInfoEntity, OfficeInfoLawyerList } from '@/model/office_info_entity';
import { OfficeLawyerEntity, OfficeLawyerList } from '@/model/office_lawyer_entity';
import { OtherEntity } from '@/model/other_entity';
import { QinNiuTokenEntity } from '@/model/qin_niu_token_entity';
import { RCTokenEntity } from '@/model/r_c_token_entity';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { SearchKeyAddressEntity, SearchKeyAddressSonList } from '@/model/search_key_address_entity';
import { SearchKeyOtherEntity, SearchKeyOtherList } from '@/model/search_key_other_entity';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import { SearchKeyTypeEntity, SearchKeyTypeSonList } from '@/model/search_key_type_entity';
import { UserBrowseEntity } from '@/model/user_browse_entity';
import { UserCommentAddComment, UserCommentEntity, UserCommentReply } from '@/model/user_comment_entity';
import { UserCommentTabEntity } from '@/model/user_comment_tab_entity';
import { UserEntity } from '@/model/user_entity';
import { UserFollowEntity } from '@/model/user_follow_entity';
import { UserInfoCategoryInfo, UserInfoEntity } from '@/model/user_info_entity';

/** A record's element converter: one JSON object in, a new record out. */
export type RecordFromJson = (json: JsonObject) => JsonRecord;

/** Every record class, in table order; the order decides which list type a list search finds first. */
function recordClasses() {
  return [
    AppVersionEntity,
    CassTypeEntity,
    DocCityFilterEntity,
    DocCityFilterSonList,
    DocItemEntity,
    DocTabsFilterEntity,
    DocumentFilterEntity,
    DocumentFilterList,
    DocumentInfoEntity,
    DocumentInfoPlaintiffLawFirmName,
    DocumentInfoInfo,
    FastCategoryEntity,
    LawBlockAttestationEntity,
    LawInfoAttestationEntity,
    LawMergeAttestationEntity,
    LawOrderAttestationEntity,
    LawOrderAttestationCertificate,
    LawOrderAttestationCertificateImgList,
    LawyerAuthEntity,
    LawyerAuthImgList,
    LawyerCountEntity,
    LawyerCountCourt,
    LawyerFastItemEntity,
    LawyerPqtInfoEntity,
    LawyerRankEntity,
    RankEntity,
    LawyerQmvdInfoEntity,
    LawyerQmvdInfoLawList,
    LawyerQmvdInfoCategory,
    LawyerQmvdInfoCategoryCate,
    LawyerQmvdInfoProvince,
    LawyerQmvdInfoTrial,
    OfficeInfoEntity,
    OfficeInfoCategoryList,
    OfficeInfoLawyerList,
    OfficeLawyerEntity,
    OfficeLawyerList,
    OtherEntity,
    QinNiuTokenEntity,
    RCTokenEntity,
    SearchHotKeyEntity,
    SearchKeyAddressEntity,
    SearchKeyAddressSonList,
    SearchKeyOtherEntity,
    SearchKeyOtherList,
    SearchKeySortEntity,
    SearchKeyTypeEntity,
    SearchKeyTypeSonList,
    UserBrowseEntity,
    UserCommentEntity,
    UserCommentAddComment,
    UserCommentReply,
    UserCommentTabEntity,
    UserEntity,
    UserFollowEntity,
    UserInfoEntity,
    UserInfoCategoryInfo,
  ];
}

let convertFuncMap: ReadonlyMap<string, RecordFromJson> | null = null;

const resolveRecord = (name: string): RecordFromJson | undefined => JsonConvert._convertFuncMap.get(name);

/**
 * Turns decoded answer values into the types the app works with: the entity
 * records, lists of records, and plain values. Lenient: what cannot be
 * converted becomes nothing and is logged; the caller goes on.
 */
export class JsonConvert {
  /** Record type name to its element converter, built on first use; never changes. */
  static get _convertFuncMap(): ReadonlyMap<string, RecordFromJson> {
    convertFuncMap ??= new Map(recordClasses().map((cls) => tableEntry<JsonRecord>(cls)));
    return convertFuncMap;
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

  /** The first record type in table order whose list `type` names; nothing when none does. */
  private static _getListChildType<T>(objects: JsonObject[], type: JsonType<T>): T | null {
    for (const [name, fromJson] of JsonConvert._convertFuncMap) {
      if (type.name === `List<${name}>`) return objects.map(fromJson) as T;
    }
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
