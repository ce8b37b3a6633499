import { ref } from 'vue';
import { Nav } from '@/kit/navigation';
import { guarded } from '@/model/guarded';
import type { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { BusyOverlay } from '@/util/busy_overlay';
import { SEARCHING_TEXT, SearchResultsController } from '@/app/search/common/search_results_controller';
import { ALL_TYPES, AREA_TITLE, CASE_TITLE, FILTER_TITLE } from '@/app/search/search_content/controllers/search_content_controller';

export const LAWYER_OFFICE_ROUTE = '/office/lawyer-office';
/** The first title after choosing every case type. */
export const BRAND_TITLE = '品牌';

/** Controller of "/search/search-office": results whose rows open the lawyer's law office. */
export class SearchOfficeController extends SearchResultsController {
  readonly titles = ref([CASE_TITLE, AREA_TITLE, FILTER_TITLE]);

  override onInit(): void {
    this.keyword.value = this.route.param('key');
    const types = this.loadCaseTypes((list) => {
      if (list.length > 0) this.selectedType.value = list[0];
    });
    const home = this.copyHomeArea((title) => {
      this.titles.value[1] = title;
    });
    BusyOverlay.show(SEARCHING_TEXT);
    const areas = this.loadAreas(home);
    this.firstPageAfter(areas, types, () => this.loadLawyerOfPage({ loadMore: false }));
  }

  loadLawyerOfPage({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.loadRows(loadMore, (page) => this.lawyerRequest(page, this.caseTypeParams()));
  }

  chooseCaseType(type: SearchKeyTypeEntity): void {
    const name = guarded(type).name;
    this.selectedType.value = type;
    this.titles.value[0] = name === ALL_TYPES ? BRAND_TITLE : name;
    this.reloadAfterChoice();
  }

  tapProvince(p: number): void {
    const title = this.area.tapProvince(p);
    if (title === null) return;
    this.titles.value[1] = title;
    this.reloadAfterChoice();
  }

  tapCity(c: number): void {
    this.titles.value[1] = this.area.tapCity(c);
    this.reloadAfterChoice();
  }

  searchFromBar(text: string): void {
    this.keyword.value = text;
    void this.loadLawyerOfPage({ loadMore: false });
  }

  /** Opens the office of row `index`; a row that names no office opens nothing. */
  override gotoLawyerInfo(index: number): void {
    const entry = this.results.value[index];
    const officeId = entry ? guarded(entry).lawOfficeId : null;
    if (officeId == null || officeId === '') return;
    void Nav.toNamed(LAWYER_OFFICE_ROUTE, { id: officeId });
  }

  private reloadAfterChoice(): void {
    this.menuController.hide();
    void this.loadLawyerOfPage({ loadMore: false });
  }
}
