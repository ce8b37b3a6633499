/*
 * Drives a results page whose two tabs, lawyers and law offices, share the keyword, area, row list
 * and paging of the base class. The tab index decides which filters go into a request: case type
 * and drawer options for lawyers, trial count and founding years for offices. A choice first
 * stores its value and title, then reloads through `reloadShown`, which follows the tab shown. The
 * first page waits for the areas and case types, not for the drawer groups or office options.
 */
import { ref, shallowRef } from 'vue';
import { SearchDao } from '@/http/dao/SearchDao';
import { guarded } from '@/model/guarded';
import type { SearchKeyOtherList } from '@/model/search_key_other_entity';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import type { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { DrawerFilter } from '@/app/search/common/drawer_filter';
import { DrawerHandle } from '@/app/search/common/drawer_handle';
import { SearchResultsController } from '@/app/search/common/search_results_controller';
import { AREA_TITLE, CASE_TITLE, FILTER_TITLE } from '@/app/search/search_content/controllers/search_content_controller';

export const LAWYER_TAB = 0;
export const OFFICE_TAB = 1;

/** Controller of "/search": lawyer and law-office tabs over one list of lawyer rows. */
export class SearchController extends SearchResultsController {
  readonly tabIndex = ref(LAWYER_TAB);
  /** A case-type name from the route or the grid: colours titles and marks matching expertise. */
  readonly caseText = ref('');
  /**
   * Written by position: 0 is the case type, 1 the area, 2 the drawer. The deep `ref` lets a write
   * to one slot trigger updates.
   */
  readonly lawyerTitles = ref([CASE_TITLE, AREA_TITLE, FILTER_TITLE]);
  readonly officeTitles = ref(['律所地区', '成立年限', '出庭律师数']);
  readonly drawer = new DrawerFilter();
  readonly drawerHandle = new DrawerHandle();
  readonly formedOptions = shallowRef<SearchKeySortEntity[]>([]);
  readonly selectedFormed = shallowRef(new SearchKeySortEntity());
  readonly trialOptions = shallowRef<SearchKeySortEntity[]>([]);
  readonly selectedTrial = shallowRef(new SearchKeySortEntity());

  override onInit(): void {
    this.keyword.value = this.route.param('key');
    this.caseText.value = this.route.param('case');
    this.startSearch(() => this.loadCaseTypesChoosingFirst(), () => this.loadDataOfPage({ loadMore: false }));
    void this.whileOpen(SearchDao.loadOtherKeys()).then((answer) => this.drawer.applyGroups(answer ?? []));
    void this.whileOpen(SearchDao.loadOtherOfficeKeys()).then((answer) => {
      // A null answer becomes an empty list, and the blank entity then stays selected.
      // `shallowRef` reacts to a new array, not to changes inside it, so the list is replaced
      // whole.
      this.formedOptions.value = answer ?? [];
      if (this.formedOptions.value.length > 0) this.selectedFormed.value = this.formedOptions.value[0];
    });
    void this.whileOpen(SearchDao.loadSortOfficeKeys()).then((answer) => {
      this.trialOptions.value = answer ?? [];
      if (this.trialOptions.value.length > 0) this.selectedTrial.value = this.trialOptions.value[0];
    });
  }

  /** A page of the tab shown. */
  loadDataOfPage({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.tabIndex.value !== LAWYER_TAB ? this.loadOfficeOfPage(loadMore) : this.loadLawyerOfPage(loadMore);
  }

  loadLawyerOfPage(loadMore: boolean): Promise<void> {
    // `loadRows` also builds page 1 to derive its query, so this builder must only read state.
    // Drawer options go last: page, size, keys, categroy, categroy_item, province, city, then
    // these.
    return this.loadRows(loadMore, (page) => this.lawyerRequest(page, this.caseTypeParams(), this.drawer.params()));
  }

  /** The same endpoint without case type and drawer keys: the trial count as "sort", the founding years as "year". */
  loadOfficeOfPage(loadMore: boolean): Promise<void> {
    return this.loadRows(loadMore, (page) =>
      this.lawyerRequest(page, [
        ['sort', guarded(this.selectedTrial.value).name],
        ['year', guarded(this.selectedFormed.value).name],
      ]),
    );
  }

  switchTab(index: number): void {
    if (index === this.tabIndex.value) return;
    // Set before the reload, because `loadDataOfPage` picks the request by this index. Both tabs
    // fill the same `results`, so the old rows are cleared before the new load starts.
    this.tabIndex.value = index;
    this.menuController.hide();
    this.clearRows();
    this.reloadShown();
  }

  override chooseCaseType(type: SearchKeyTypeEntity): void {
    const name = guarded(type).name;
    this.selectedType.value = type;
    this.caseText.value = name;
    this.lawyerTitles.value[0] = name;
    this.reloadAfterChoice();
  }

  chooseFormed(option: SearchKeySortEntity): void {
    this.selectedFormed.value = option;
    this.officeTitles.value[1] = guarded(option).name;
    this.reloadAfterChoice();
  }

  chooseTrial(option: SearchKeySortEntity): void {
    this.selectedTrial.value = option;
    this.officeTitles.value[2] = guarded(option).name;
    this.reloadAfterChoice();
  }

  /**
   * Sends no request: the drawer's options are read when the next lawyer request is built.
   */
  toggleOption(g: number, option: SearchKeyOtherList): void {
    this.drawer.toggle(g, option);
  }

  resetDrawer(): void {
    // The drawer stays as it is on screen; `confirmDrawer` is the one that closes it.
    this.drawer.reset();
    this.reloadShown();
  }

  confirmDrawer(): void {
    this.drawerHandle.close();
    this.reloadShown();
  }

  protected override showAreaTitle(title: string): void {
    this.lawyerTitles.value[1] = title;
  }

  protected override reloadShown(): void {
    void this.loadDataOfPage({ loadMore: false });
  }

}
