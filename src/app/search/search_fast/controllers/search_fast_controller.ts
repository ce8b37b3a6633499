import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { HiNet } from '@/http/code/hi_net';
import { SearchDao } from '@/http/dao/SearchDao';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { OtherEntity } from '@/model/other_entity';
import type { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { RouteNames, searchContentParams } from '@/app/routes/route_contracts';
import { DropMenuController } from '@/app/search/common/drop_menu_controller';

export const AUTOCOMPLETE_PATH = 'esapi/getAutocomp';
const SUGGESTION_LIST = Types.list(Types.record(OtherEntity));
/** The suggestion panel's index in its menu. */
export const SUGGESTION_PANEL = 0;

/** Controller of "/search/search_fast": history, hot words and suggestions, and the way to the results. */
export class SearchFastController extends Controller {
  readonly menuController = new DropMenuController();
  /** Oldest first, as stored. */
  readonly history = shallowRef<string[]>([]);
  readonly hotWords = shallowRef<SearchHotKeyEntity[]>([]);
  readonly suggestions = shallowRef<OtherEntity[]>([]);
  /** The field's text at its last change: what the suggestion rows mark. */
  readonly typedText = ref('');
  /** Number of the last suggestion request sent, and of the newest one whose answer was applied. */
  private sentSuggestions = 0;
  private appliedSuggestions = 0;

  override onInit(): void {
    void this.whileOpen(SearchDao.getSearchHotKeysQuest()).then((answer) => {
      if (answer) this.hotWords.value = answer;
    });
    void this.readHistory();
  }

  /**
   * Every change asks for suggestions, the empty text included. An answer
   * that comes after the answer of a later change is stale and dropped, so
   * the rows always belong to the newest text answered.
   */
  async onTextChange(text: string): Promise<void> {
    this.typedText.value = text;
    const number = (this.sentSuggestions += 1);
    const answer = await this.whileOpen(HiNet.getInstance().fire(new Request(AUTOCOMPLETE_PATH).add('name', text), SUGGESTION_LIST));
    if (number < this.appliedSuggestions) return;
    this.appliedSuggestions = number;
    this.suggestions.value = answer ?? [];
    if (this.suggestions.value.length > 0) this.menuController.show(SUGGESTION_PANEL);
    else this.menuController.hide();
  }

  /** Stores the word in the history (once), opens its results, and shows the history again on return. */
  async gotoSearchInfo(word: string): Promise<void> {
    void HiCache.getInstance().setHistSearchList(word);
    await this.whileOpen(Nav.toNamed(RouteNames.searchContent, searchContentParams(word)));
    await this.readHistory();
  }

  /** A tap on a suggestion searches its own word; the field keeps what was typed. */
  chooseSuggestion(word: string): void {
    void this.gotoSearchInfo(word);
    this.menuController.hide();
  }

  removeHistKey(word: string): void {
    void HiCache.getInstance().removeHistKey(word);
    const index = this.history.value.indexOf(word);
    if (index < 0) return;
    const next = [...this.history.value];
    next.splice(index, 1);
    this.history.value = next;
  }

  clearHistKeys(): void {
    void HiCache.getInstance().removeStorage(CacheKeys.histSearchKey);
    this.history.value = [];
  }

  private async readHistory(): Promise<void> {
    this.history.value = await this.whileOpen(HiCache.getInstance().getHistSearchList());
  }
}
