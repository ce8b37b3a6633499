import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiNet } from '@/http/code/hi_net';
import { SearchDao } from '@/http/dao/SearchDao';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { guarded } from '@/model/guarded';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { RefreshListController } from '@/component/refresh_list_controller';
import { PAGE_SIZE, PagedLoad, queryOf } from '@/component/paged_load';
import { OverlayHold } from '@/util/busy_overlay';
import { lawyerInfoParams, RouteNames } from '@/app/routes/route_contracts';
import { readHomeArea } from '@/app/search/search_home_area';
import { AreaFilter } from './area_filter';
import { DropMenuController } from './drop_menu_controller';

export const SEARCH_LAWYERS_PATH = '/elk/search/getLawyers';
export const SEARCHING_TEXT = '搜索中...';
const LAWYER_LIST = Types.list(Types.record(LawyerFastItemEntity));

/** One request parameter, in the order it is sent. */
export type Param = readonly [string, string];

/**
 * What the three search result pages share: the keyword, the case types and
 * the area, one paged list of lawyer rows with its loading flag, and the road
 * to a row's profile. Each page adds its own filters and titles.
 */
export abstract class SearchResultsController extends Controller {
  private readonly overlay = new OverlayHold(this);
  readonly keyword = ref('');
  readonly caseTypes = shallowRef<SearchKeyTypeEntity[]>([]);
  /** The chosen case type; a blank one while none is. */
  readonly selectedType = shallowRef(new SearchKeyTypeEntity());
  readonly area = new AreaFilter();
  readonly results = shallowRef<LawyerFastItemEntity[]>([]);
  readonly page = ref(1);
  /** True from the start of a reload until its answer: the empty state waits for it. */
  readonly loading = ref(true);
  readonly listController = new RefreshListController(this);
  readonly menuController = new DropMenuController();
  homeCity = '';
  homeProvince = '';
  private readonly paging = new PagedLoad(this, this.listController, this.page, this.results);


  /**
   * The start the pages share: the home tab's area is copied once (its city
   * titles the area), the busy overlay shows, the areas are asked for, and the
   * first page goes out once both the areas and the case types are in; not
   * once the page has closed. `sendTypes` asks for the case types: first of
   * all, or right after the areas with `typesAfterAreas`.
   */
  protected startSearch(sendTypes: () => Promise<void>, firstPage: () => Promise<void>, typesAfterAreas = false): void {
    const typesFirst = typesAfterAreas ? null : sendTypes();
    const home = this.whileOpen(readHomeArea()).then((area) => {
      this.homeProvince = area.province;
      this.homeCity = area.city;
      if (area.city !== '') this.showAreaTitle(area.city);
      return area;
    });
    this.overlay.show(SEARCHING_TEXT);
    const areas = this.whileOpen(Promise.all([home, SearchDao.loadCityKeys()])).then(([area, answer]) => {
      this.area.applyAreas(answer ?? [], area.province, area.city);
    });
    const types = typesFirst ?? sendTypes();
    void Promise.all([areas, types]).then(firstPage);
  }

  /** The case types; `onTypes` picks what the page marks from them. */
  protected loadCaseTypes(onTypes: (types: readonly SearchKeyTypeEntity[]) => void): Promise<void> {
    return this.whileOpen(SearchDao.loadTypeKeys()).then((answer) => {
      this.caseTypes.value = answer ?? [];
      onTypes(this.caseTypes.value);
    });
  }

  /** The case types, the first of them chosen. */
  protected loadCaseTypesChoosingFirst(): Promise<void> {
    return this.loadCaseTypes((list) => {
      if (list.length > 0) this.selectedType.value = list[0];
    });
  }

  /** "page", "size", "keys", then `params`, then the chosen area, for one page of rows. */
  protected lawyerRequest(page: number, before: readonly Param[], after: readonly Param[] = []): Request {
    const request = new Request(SEARCH_LAWYERS_PATH).add('page', String(page)).add('size', PAGE_SIZE).add('keys', this.keyword.value);
    for (const [key, value] of before) request.add(key, value);
    request.add('province', this.area.provinceParam()).add('city', this.area.cityParam());
    for (const [key, value] of after) request.add(key, value);
    return request;
  }

  /** "categroy" (so spelt on the wire) and its always empty sub-type. */
  protected caseTypeParams(): Param[] {
    return [
      ['categroy', guarded(this.selectedType.value).name],
      ['categroy_item', ''],
    ];
  }

  /**
   * One load of the list through the shared paging rule: only the newest
   * load's answer is applied, and that answer ends the loading state and the
   * busy overlay (an answer of a superseded load leaves both to the newer one).
   */
  protected async loadRows(loadMore: boolean, build: (page: number) => Request): Promise<void> {
    // A reload always starts, so the empty state waits for its answer.
    if (!loadMore) this.loading.value = true;
    try {
      await this.paging.load(loadMore, (page) => HiNet.getInstance().fire(build(page), LAWYER_LIST), queryOf(build(1)));
    } finally {
      if (!this.paging.isRunning) {
        this.loading.value = false;
        this.overlay.dismiss();
      }
    }
  }

  /** Empties the list at once, so rows of another kind never show while the next ones load. */
  protected clearRows(): void {
    this.results.value = [];
  }

  /** Shows `title` as the area's title of the page (each page has its own titles). */
  protected abstract showAreaTitle(title: string): void;

  /** A reload of what the page shows after a choice or a new keyword. */
  protected abstract reloadShown(): void;

  /** After a choice in a panel: the panels close and the list reloads. */
  protected reloadAfterChoice(): void {
    this.menuController.hide();
    this.reloadShown();
  }

  /** A tap on a province: the first one chooses at once, any other shows its cities. */
  tapProvince(p: number): void {
    const title = this.area.tapProvince(p);
    if (title === null) return;
    this.showAreaTitle(title);
    this.reloadAfterChoice();
  }

  tapCity(c: number): void {
    this.showAreaTitle(this.area.tapCity(c));
    this.reloadAfterChoice();
  }

  abstract chooseCaseType(type: SearchKeyTypeEntity): void;

  /** The page's own bar searches again with the shown text; the history stays as it is. */
  searchFromBar(text: string): void {
    this.keyword.value = text;
    this.reloadShown();
  }

  /** Opens the profile of the lawyer of row `index`. */
  gotoLawyerInfo(index: number): void {
    const entry = this.results.value[index];
    if (!entry) return;
    const row = guarded(entry);
    void Nav.toNamed(RouteNames.lawyerInfo, lawyerInfoParams(row, row.id));
  }
}
