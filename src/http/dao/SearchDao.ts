/*
 * Fetches the option lists behind the search filters and the hot words. Every public method pairs
 * one path with one record class and hands both to `loadList`, which sends the request through the
 * shared `HiNet` and passes its answer on. No list is kept here, so a repeated call builds a new
 * request, and callers must handle null as well as a list.
 */
import { Types, type JsonType, type RecordClass } from '@/generated/json/base/json_type';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { SearchKeyAddressEntity } from '@/model/search_key_address_entity';
import { SearchKeyOtherEntity } from '@/model/search_key_other_entity';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import { SearchKeyTypeEntity } from '@/model/search_key_type_entity';

export const SearchPaths = {
  cityKeys: '/api/v2/Search/getSearchArea',
  typeKeys: '/api/v2/Search/getSearchCategory',
  sortKeys: '/api/v2/Search/getSearchSort',
  otherKeys: '/elk/Search/lawyerFilter',
  sortOfficeKeys: '/elk/office/getTrialFilter',
  otherOfficeKeys: '/elk/office/getFormedFilter',
  hotKeys: '/api/v2/Search/hotKeys',
} as const;

/** The vocabularies of the search filters and the hot words: each a list, asked for without parameters. */
function loadList<R>(path: string, cls: RecordClass<R>): Promise<R[] | null> {
  // `R` comes from `cls` alone; the compiler cannot tell whether `path` really answers with such
  // records, so change the two together.
  const type: JsonType<R[]> = Types.list(Types.record(cls));
  // A fresh `Request` per call matters, since building its URL replaces its parameters. Encryption
  // stays on by default: even with no parameters, a "data" block and its "sign" are sent, and the
  // URL ends in a bare "?".
  return HiNet.getInstance().fire(new Request(path), type);
}

export class SearchDao {
  static loadCityKeys(): Promise<SearchKeyAddressEntity[] | null> {
    return loadList(SearchPaths.cityKeys, SearchKeyAddressEntity);
  }

  static loadTypeKeys(): Promise<SearchKeyTypeEntity[] | null> {
    return loadList(SearchPaths.typeKeys, SearchKeyTypeEntity);
  }

  static loadSortKeys(): Promise<SearchKeySortEntity[] | null> {
    return loadList(SearchPaths.sortKeys, SearchKeySortEntity);
  }

  static loadOtherKeys(): Promise<SearchKeyOtherEntity[] | null> {
    return loadList(SearchPaths.otherKeys, SearchKeyOtherEntity);
  }

  static loadSortOfficeKeys(): Promise<SearchKeySortEntity[] | null> {
    return loadList(SearchPaths.sortOfficeKeys, SearchKeySortEntity);
  }

  /**
   * Read as `SearchKeySortEntity`, like `loadSortOfficeKeys`, whereas `loadOtherKeys` uses
   * `SearchKeyOtherEntity`.
   */
  static loadOtherOfficeKeys(): Promise<SearchKeySortEntity[] | null> {
    return loadList(SearchPaths.otherOfficeKeys, SearchKeySortEntity);
  }

  static getSearchHotKeysQuest(): Promise<SearchHotKeyEntity[] | null> {
    return loadList(SearchPaths.hotKeys, SearchHotKeyEntity);
  }
}
