import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { afterPendingFirstPaint, firstContentShown } from '@/kit/first_content';
import { Nav } from '@/kit/navigation';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { FastCategoryEntity } from '@/model/fast_category_entity';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { guarded } from '@/model/guarded';
import { RefreshListController } from '@/component/refresh_list_controller';
import { PAGE_SIZE, PagedLoad, queryOf } from '@/component/paged_load';
import { fetchPicturesAhead } from '@/component/pictures_ahead';
import { lawyerAvatarUrl } from '@/model/image_url';
import { lawyerInfoParams, locationParams, RouteNames, searchContentParams } from '@/app/routes/route_contracts';

export const DEFAULT_CITY = '广州市';
export const DEFAULT_PROVINCE = '广东省';
/** The city picker's "any city" entry: the header then names the province. */
export const ANY_CITY = '不限';
/** Never a cell of the grid; it stays in the all-categories sheet. */
export const GENERAL_CATEGORY = '综合咨询';
/** The grid's cells before the one that opens the all-categories sheet. */
export const GRID_CELLS_BEFORE_SHEET = 14;

const CATEGORY_LIST = Types.list(Types.record(FastCategoryEntity));
const LAWYER_LIST = Types.list(Types.record(LawyerFastItemEntity));

/** What the city picker hands back. */
export interface PickedArea {
  readonly address: string;
  readonly pAddress: string;
}

function isPickedArea(value: unknown): value is PickedArea {
  if (typeof value !== 'object' || value === null) return false;
  const { address, pAddress } = value as Record<string, unknown>;
  return typeof address === 'string' && typeof pAddress === 'string';
}

/**
 * Controller of the home tab: the category grid and the paged lawyers of the
 * chosen city. The search result pages copy its `province` and `city` when
 * they start.
 */
export class FastHomeController extends Controller {
  readonly listController = new RefreshListController(this);
  readonly page = ref(1);
  readonly lawyerList = shallowRef<LawyerFastItemEntity[]>([]);
  readonly allCategories = shallowRef<FastCategoryEntity[]>([]);
  readonly categories = shallowRef<FastCategoryEntity[]>([]);
  readonly city = ref(DEFAULT_CITY);
  readonly province = ref(DEFAULT_PROVINCE);
  readonly cityLabel = ref(DEFAULT_CITY);
  readonly selectedCategory = ref('');
  private readonly paging = new PagedLoad(this, this.listController, this.page, this.lawyerList);

  override onInit(): void {
    super.onInit();
    // The categories first, then the lawyers: with the stored area at hand the first page leaves within
    // the same call, otherwise as soon as the store has opened.
    void this.loadCategory();
    const cache = HiCache.getInstance();
    const province = cache.stringNow(CacheKeys.userPAddress, DEFAULT_PROVINCE);
    const city = cache.stringNow(CacheKeys.userCity, DEFAULT_CITY);
    if (province !== null && city !== null) this.startInArea(province, city);
    else {
      const stored = Promise.all([cache.getString(CacheKeys.userPAddress, DEFAULT_PROVINCE), cache.getString(CacheKeys.userCity, DEFAULT_CITY)]);
      void this.whileOpen(stored).then(([storedProvince, storedCity]) => this.startInArea(storedProvince, storedCity));
    }
  }

  /** The first load, in the stored area. */
  private startInArea(province: string, city: string): void {
    this.province.value = province;
    this.city.value = city;
    this.cityLabel.value = city;
    // What waits for the start-up's first content may start once these rows are painted.
    void this.loadLawyerOfPage({ loadMore: false }).finally(firstContentShown);
  }


  /** Loaded once per controller: a pull-down reloads only the lawyers. */
  async loadCategory(): Promise<void> {
    const answer = await this.whileOpen(HiNet.getInstance().fire(new Request('/api/v1/category/gets'), CATEGORY_LIST));
    if (!answer) return;
    const all = [...answer];
    const cells: FastCategoryEntity[] = [];
    for (const category of all) {
      if (guarded(category).name !== GENERAL_CATEGORY) cells.push(category);
      if (cells.length === GRID_CELLS_BEFORE_SHEET) {
        // The last category becomes the cell that opens the sheet, and leaves the sheet.
        const last = all[all.length - 1];
        cells.push(last);
        all.splice(all.length - 1, 1);
        break;
      }
    }
    // Come after the first rows were drawn but before their paint, the grid waits for that paint, which it would hold back.
    afterPendingFirstPaint(() => {
      this.allCategories.value = all;
      this.categories.value = cells;
    }, this);
  }

  /** One load of the same-city lawyers: a reload (`loadMore` false) asks for the first page again. */
  loadLawyerOfPage({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    const build = (page: number): Request =>
      new Request('/elk/page/getAreaList')
        .add('province', this.province.value)
        .add('city', this.city.value)
        .add('page', String(page))
        .add('size', PAGE_SIZE);
    return this.paging.load(
      loadMore,
      (page) => {
        const answer = HiNet.getInstance().fire(build(page), LAWYER_LIST);
        // The rows below the drawn part come in as the list scrolls: their photos are asked for before that.
        void answer.then((rows) => fetchPicturesAhead((rows ?? []).map((row) => lawyerAvatarUrl(guarded(row).avatar))));
        return answer;
      },
      queryOf(build(1)),
    );
  }

  gotoLawyerInfo(index: number): void {
    const entry = this.lawyerList.value[index];
    if (!entry) return;
    const row = guarded(entry);
    void Nav.toNamed(RouteNames.lawyerInfo, lawyerInfoParams(row, row.id));
  }

  gotoSearchInfo(name: string): void {
    this.selectedCategory.value = name;
    void Nav.toNamed(RouteNames.searchContent, searchContentParams(name, name));
  }

  gotoSearch(): void {
    void Nav.toNamed(RouteNames.searchFast);
  }

  /** Opens the city picker; a city handed back becomes the chosen area and reloads the list. */
  async gotoLocationAddress(): Promise<void> {
    const result = await this.whileOpen(Nav.toNamed(RouteNames.locationAddress, locationParams(this.city.value)));
    if (!isPickedArea(result)) return;
    this.city.value = result.address;
    this.province.value = result.pAddress;
    void this.loadLawyerOfPage({ loadMore: false });
    this.cityLabel.value = this.city.value === ANY_CITY ? this.province.value : this.city.value;
  }
}
