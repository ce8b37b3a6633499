import { ref } from 'vue';
import { SearchDao } from '@/http/dao/SearchDao';
import { guarded } from '@/model/guarded';
import type { SearchKeyOtherList } from '@/model/search_key_other_entity';
import type { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { BusyOverlay } from '@/util/busy_overlay';
import { DrawerFilter } from '@/app/search/common/drawer_filter';
import { DrawerHandle } from '@/app/search/common/drawer_handle';
import { SEARCHING_TEXT, SearchResultsController } from '@/app/search/common/search_results_controller';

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
    const home = this.copyHomeArea((title) => {
      this.titles.value[1] = title;
    });
    BusyOverlay.show(SEARCHING_TEXT);
    const areas = this.loadAreas(home);
    const types = this.loadCaseTypes((list) => {
      if (this.caseText.value === '') return;
      for (const type of list) if (guarded(type).name === this.caseText.value) this.selectedType.value = type;
    });
    void SearchDao.loadOtherKeys().then((answer) => this.drawer.applyGroups(answer ?? []));
    this.firstPageAfter(areas, types, () => this.loadLawyerOfPage({ loadMore: false }));
  }

  loadLawyerOfPage({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.loadRows(loadMore, (page) => this.lawyerRequest(page, this.caseTypeParams(), this.drawer.params()));
  }

  chooseCaseType(type: SearchKeyTypeEntity): void {
    const name = guarded(type).name;
    this.selectedType.value = type;
    this.caseText.value = name;
    this.titles.value[0] = name === ALL_TYPES ? CASE_TITLE : name;
    this.menuController.hide();
    void this.loadLawyerOfPage({ loadMore: false });
  }

  tapProvince(p: number): void {
    const title = this.area.tapProvince(p);
    if (title === null) return;
    this.titles.value[1] = title;
    this.menuController.hide();
    void this.loadLawyerOfPage({ loadMore: false });
  }

  tapCity(c: number): void {
    this.titles.value[1] = this.area.tapCity(c);
    this.menuController.hide();
    void this.loadLawyerOfPage({ loadMore: false });
  }

  /** The results page's own bar searches again with the shown text; the history stays as it is. */
  searchFromBar(text: string): void {
    this.keyword.value = text;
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
