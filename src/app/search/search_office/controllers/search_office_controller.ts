/*
 * Runs a results page that lists lawyer rows by keyword, case type and area, and opens a law
 * office when a row is tapped. Loading, paging and area choice come from the base class; this
 * class supplies the request, the titles and the tap target. Choices end in `reloadShown`, which
 * starts again from a reload.
 */
import { ref } from 'vue';
import { Nav } from '@/kit/navigation';
import { guarded } from '@/model/guarded';
import type { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { SearchResultsController } from '@/app/search/common/search_results_controller';
import { ALL_TYPES, AREA_TITLE, CASE_TITLE, FILTER_TITLE } from '@/app/search/search_content/controllers/search_content_controller';
import { officeParams, RouteNames } from '@/app/routes/route_contracts';

/** The first title after choosing every case type. */
export const BRAND_TITLE = '品牌';

/** Controller of "/search/search-office": results whose rows open the lawyer's law office. */
export class SearchOfficeController extends SearchResultsController {
  readonly titles = ref([CASE_TITLE, AREA_TITLE, FILTER_TITLE]);

  override onInit(): void {
    this.keyword.value = this.route.param('key');
    // Choosing the first type here sets `selectedType` only, so the first title keeps its starting
    // text until `chooseCaseType` runs.
    this.startSearch(() => this.loadCaseTypesChoosingFirst(), () => this.loadLawyerOfPage({ loadMore: false }));
  }

  loadLawyerOfPage({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.loadRows(loadMore, (page) => this.lawyerRequest(page, this.caseTypeParams()));
  }

  override chooseCaseType(type: SearchKeyTypeEntity): void {
    const name = guarded(type).name;
    this.selectedType.value = type;
    // Choosing '全部' shows '品牌', while any other type shows its own name; the request still carries
    // the chosen type's real name.
    this.titles.value[0] = name === ALL_TYPES ? BRAND_TITLE : name;
    this.reloadAfterChoice();
  }

  /** Opens the office of row `index`; a row that names no office opens nothing. */
  override gotoLawyerInfo(index: number): void {
    const entry = this.results.value[index];
    const officeId = entry ? guarded(entry).lawOfficeId : null;
    // `== null` covers both null and undefined, so an index past the end, a missing id and an
    // empty id all stop here.
    if (officeId == null || officeId === '') return;
    void Nav.toNamed(RouteNames.lawyerOffice, officeParams(officeId));
  }

  protected override showAreaTitle(title: string): void {
    this.titles.value[1] = title;
  }

  protected override reloadShown(): void {
    void this.loadLawyerOfPage({ loadMore: false });
  }

}
