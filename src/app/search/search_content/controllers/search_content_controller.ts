import { ref } from 'vue';
import { SearchDao } from '@/http/dao/SearchDao';
import { guarded } from '@/model/guarded';
import type { SearchKeyOtherList } from '@/model/search_key_other_entity';
import type { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { DrawerFilter } from '@/app/search/common/drawer_filter';
import { DrawerHandle } from '@/app/search/common/drawer_handle';
import { SearchResultsController } from '@/app/search/common/search_results_controller';

export const CASE_TITLE = '案件类型';
export const AREA_TITLE = '律师地区';
export const FILTER_TITLE = '筛选';
/** The case type that stands for all of them. */
export const ALL_TYPES = '全部';

/** Controller of "/search/search_content": lawyer results for a keyword, a case type, an area and the drawer's options. */
export class SearchContentController extends SearchResultsController {
  /** Titles of the filter header; the first one names the case type. */
  readonly titles = ref([CASE_TITLE, AREA_TITLE, FILTER_TITLE]);
  /** The chosen case type's name; a non-empty one marks the first title. */
  readonly caseText = ref('');
  readonly drawer = new DrawerFilter();
  readonly drawerHandle = new DrawerHandle();
  /** 0 or more when some drawer option was chosen at the last "确定" or "重置". */
  readonly otherMarker = ref(-1);

  override onInit(): void {
    this.keyword.value = this.route.param('key');
    this.titles.value[0] = this.route.param('case', CASE_TITLE);
    this.caseText.value = this.route.param('case');
    const sendTypes = (): Promise<void> =>
      this.loadCaseTypes((list) => {
        if (this.caseText.value === '') return;
        for (const type of list) if (guarded(type).name === this.caseText.value) this.selectedType.value = type;
      });
    // This page asks for the areas before the case types, and for the drawer's groups last.
    this.startSearch(sendTypes, () => this.loadLawyerOfPage({ loadMore: false }), true);
    void this.whileOpen(SearchDao.loadOtherKeys()).then((answer) => this.drawer.applyGroups(answer ?? []));
  }

  loadLawyerOfPage({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.loadRows(loadMore, (page) => this.lawyerRequest(page, this.caseTypeParams(), this.drawer.params()));
  }

  override chooseCaseType(type: SearchKeyTypeEntity): void {
    const name = guarded(type).name;
    this.selectedType.value = type;
    this.caseText.value = name;
    this.titles.value[0] = name === ALL_TYPES ? CASE_TITLE : name;
    this.reloadAfterChoice();
  }

  protected override showAreaTitle(title: string): void {
    this.titles.value[1] = title;
  }

  protected override reloadShown(): void {
    void this.loadLawyerOfPage({ loadMore: false });
  }

  toggleOption(g: number, option: SearchKeyOtherList): void {
    this.drawer.toggle(g, option);
  }

  resetDrawer(): void {
    this.drawer.reset();
    this.sunOtherSelect();
    void this.loadLawyerOfPage({ loadMore: false });
  }

  confirmDrawer(): void {
    this.drawerHandle.close();
    this.sunOtherSelect();
    void this.loadLawyerOfPage({ loadMore: false });
  }

  sunOtherSelect(): void {
    this.otherMarker.value = this.drawer.marker();
  }
}
