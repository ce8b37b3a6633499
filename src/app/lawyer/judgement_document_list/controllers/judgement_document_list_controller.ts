import { ref, shallowRef, type Ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { FrameWrites } from '@/kit/frame';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';
import { DocumentFilterEntity } from '@/model/document_filter_entity';
import { DocCityFilterEntity } from '@/model/doc_city_filter_entity';
import { DocItemEntity } from '@/model/doc_item_entity';
import { guarded } from '@/model/guarded';
import { LawyerFollow } from '@/app/lawyer/lawyer_follow';
import { OverlayHold } from '@/util/busy_overlay';
import { ShareUtils } from '@/util/share_util';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';
import { documentParams, RouteNames } from '@/app/routes/route_contracts';

export const TABS_PATH = '/elk/document_info/tabs';
export const FILTER_PATH = '/elk/document_info/docFilter';
export const LIST_PATH = '/elk/document_info/docList';
export const CITY_FILTER_PATH = '/elk/document_info/docCityFilter';

/** The filter group whose options are provinces, narrowed further by the court picker. */
export const COURT_GROUP_KEY = 'type_slfy';
/** The filter groups the screen has room for; later groups are not offered. */
export const SELECTION_SLOTS = 4;
const NONE = -1;

/**
 * Names the list request sets itself, and the pipeline's common fields: a
 * group under one of these keys would overwrite the lawyer, the category or
 * the tab, so such a group is not offered.
 */
const RESERVED_KEYS: ReadonlySet<string> = new Set(['type', 'name', 'office_name', 'category_names', 'channel_id', 'uid', 'time', 'fy']);

const TAB_LIST = Types.list(Types.record(DocTabsFilterEntity));
const FILTER_LIST = Types.list(Types.record(DocumentFilterEntity));
const CITY_LIST = Types.list(Types.record(DocCityFilterEntity));
const DOC_LIST = Types.list(Types.record(DocItemEntity));

export const TIP_TITLES: readonly string[] = ['胜诉：', '败诉：', '和解：'];
export const TIP_TEXTS: readonly string[] = [
  '律师代理原告/上诉方时，诉讼请求得到法院全部支持；\n律师代理被告/被上诉方时，对方诉讼请求被法院全部驳回；\n律师代理任意一方时，原告/上诉方诉讼请求得到法院部分支持。',
  '律师代理原告/上诉方时，诉讼请求被法院全部驳回；\n作为被告/被上诉方时，对方诉讼请求被法院全部支持。',
  '律师代理任意一方时，原告/上诉方撤回起诉/上诉的案件和法院调解结案的案件。',
];

/** A tab's share of all documents in whole percent; 0 while there are none at all. */
export function tabShare(count: number, total: number): number {
  return total > 0 ? Math.trunc((count * 100) / total) : 0;
}

/** All documents of the result tabs: the sum of their counts, the whole that `tabShare` divides. */
export function tabsTotal(tabs: readonly DocTabsFilterEntity[]): number {
  return tabs.reduce((sum, tab) => sum + guarded(tab).count, 0);
}

/** The groups the sheet offers: those under a key of their own, at most one per slot. */
export function usableGroups(groups: readonly DocumentFilterEntity[]): DocumentFilterEntity[] {
  return groups.filter((group) => !RESERVED_KEYS.has(guarded(group).key)).slice(0, SELECTION_SLOTS);
}

export function isCourtGroup(group: DocumentFilterEntity): boolean {
  return guarded(group).key === COURT_GROUP_KEY;
}

/**
 * What the list's view reads and calls: the controller, or anything that
 * holds the same values (a page drawn from answers already at hand).
 */
export type DocumentListPage = Pick<
  JudgementDocumentListController,
  | 'tabs'
  | 'selectedTab'
  | 'tabTotal'
  | 'documents'
  | 'followId'
  | 'weChatInstalled'
  | 'clickTitleTab'
  | 'gotoDocumentInfo'
  | 'toggleFollow'
  | 'shareMiniWx'
  | 'openCustomerService'
>;

/**
 * Controller of "/lawyer/judgement_document_list": one lawyer's judgement
 * documents in one case category, with the result tabs, the filter sheet's
 * four choices and the court picker's city and court.
 */
export class JudgementDocumentListController extends Controller {
  private readonly overlay = new OverlayHold(this);
  private readonly writes = new FrameWrites(this);
  caseLawyerId = '';
  directoryLawyerId = '';
  categoryName = '';
  lawyerName = '';
  officeName = '';

  readonly selectedTab = ref(0);
  readonly tabTotal = ref(0);
  readonly tabs = shallowRef<DocTabsFilterEntity[]>([]);
  /** The groups offered, in the answered order; slot i of `selections` is group i's. */
  readonly filterGroups = shallowRef<DocumentFilterEntity[]>([]);
  /** Per slot, the chosen option's "id", or -1. */
  readonly selections: Ref<readonly number[]> = ref(Array.from({ length: SELECTION_SLOTS }, () => NONE));
  /** The cities (with their courts) of the court group's last tapped province. */
  readonly cities = shallowRef<DocCityFilterEntity[]>([]);
  /** Grows with every change of `cities`, so the picker rebuilds its rows for a new list. */
  readonly citiesVersion = ref(0);
  readonly chosenCity = ref('');
  readonly chosenCourt = ref('');
  readonly documents = shallowRef<DocItemEntity[]>([]);
  readonly weChatInstalled = ref(false);
  readonly tipTitles = TIP_TITLES;
  readonly tipTexts = TIP_TEXTS;

  readonly follow = new LawyerFollow(() => this.caseLawyerId);
  /** The follow's id, above 0 while the lawyer is followed. */
  readonly followId = this.follow.followId;

  /** Only the newest list request's answer is shown: an older one may arrive last. */
  private listRequest = 0;
  /** The tab of the newest list request: `selectedTab` follows it when its answer is drawn. */
  private tabAsked = 0;
  private cityRequest = 0;
  /** The province `cities` belongs to; empty while they belong to none. */
  private citiesProvince = '';

  override onInit(): void {
    super.onInit();
    this.caseLawyerId = this.route.param('id');
    this.directoryLawyerId = this.route.param('lv_id');
    this.categoryName = this.route.param('name');
    this.lawyerName = this.route.param('l_name');
    this.officeName = this.route.param('o_name');
    this._setWeXinVisible();
    this.overlay.show('加载中...');
    void this.loadTabsFilter();
    void this.loadFilter();
    void this._whereFollowLawyer();
    void this.loadDocList();
  }

  _setWeXinVisible(): void {
    setWeChatInstalledFlag(this.weChatInstalled);
  }

  /** The three parameters that name the lawyer and the category to the document service. */
  private lawyerRequest(path: string): Request {
    return new Request(path).add('name', this.lawyerName).add('office_name', this.officeName).add('category_names', this.categoryName);
  }

  async loadTabsFilter(): Promise<void> {
    const answer = await this.whileOpen(HiNet.getInstance().fire(this.lawyerRequest(TABS_PATH), TAB_LIST));
    if (!answer) return;
    this.tabs.value = [...answer];
    this.tabTotal.value = tabsTotal(answer);
  }

  async loadFilter(): Promise<void> {
    const answer = await this.whileOpen(HiNet.getInstance().fire(this.lawyerRequest(FILTER_PATH), FILTER_LIST));
    if (!answer) return;
    this.filterGroups.value = usableGroups(answer);
  }

  _whereFollowLawyer(): Promise<void> {
    return this.follow.load();
  }

  /** The value the court group sends: the court, else the city, else the chosen province. */
  private courtValue(group: DocumentFilterEntity, optionId: number): string | null {
    if (this.chosenCourt.value !== '') return this.chosenCourt.value;
    if (this.chosenCity.value !== '') return this.chosenCity.value;
    const option = guarded(group).list.find((candidate) => candidate.id === optionId);
    return option ? option.name : null;
  }

  /** The list request of the tab asked for and the current filter choice. */
  buildListRequest(): Request {
    const request = new Request(LIST_PATH);
    this.filterGroups.value.forEach((group, index) => {
      const chosen = this.selections.value[index] ?? NONE;
      if (chosen === NONE) return;
      const { key } = guarded(group);
      if (isCourtGroup(group)) {
        const value = this.courtValue(group, chosen);
        if (value !== null) request.add(key, value);
      } else {
        request.add(key, String(chosen));
      }
    });
    return request
      .add('type', String(this.tabAsked))
      .add('name', this.lawyerName)
      .add('office_name', this.officeName)
      .add('category_names', this.categoryName);
  }

  async loadDocList(): Promise<void> {
    const shown = this.fireList();
    shown.show(await shown.answer);
  }

  /** The list request of the tab asked for; `show` draws its answer unless a newer one was asked for since. */
  private fireList(): { answer: Promise<DocItemEntity[] | null>; show: (documents: DocItemEntity[] | null) => void } {
    this.listRequest += 1;
    const mine = this.listRequest;
    const answer = this.whileOpen(HiNet.getInstance().fire(this.buildListRequest(), DOC_LIST));
    return {
      answer,
      show: (documents) => {
        this.overlay.dismiss();
        if (mine !== this.listRequest) return;
        this.documents.value = documents ? [...documents] : [];
      },
    };
  }

  async loadCityFilter(province: string): Promise<void> {
    this.overlay.show('加载中...');
    this.cityRequest += 1;
    const mine = this.cityRequest;
    if (province !== this.citiesProvince) {
      // Another province's cities must not be offered while this one's load.
      this.setCities([]);
      this.citiesProvince = province;
    }
    const request = new Request(CITY_FILTER_PATH)
      .add('fy_id', this.caseLawyerId)
      .add('name', this.lawyerName)
      .add('office_name', this.officeName)
      .add('province', province)
      .add('category_names', this.categoryName);
    const answer = await this.whileOpen(HiNet.getInstance().fire(request, CITY_LIST));
    this.overlay.dismiss();
    if (mine !== this.cityRequest || !answer) return;
    this.setCities([...answer]);
  }

  private setCities(cities: DocCityFilterEntity[]): void {
    this.cities.value = cities;
    this.citiesVersion.value += 1;
  }

  /**
   * The tab is drawn chosen with its answer, in one frame: drawn at the tap,
   * it cost a frame of its own (and one for the overlay) before the answer
   * could be drawn. An answer slower than `ANSWER_WAIT_MS` has the tab and the
   * overlay drawn first, and the documents when it comes.
   */
  clickTitleTab(position: number): void {
    this.tabAsked = position;
    const shown = this.fireList();
    // Awaited before the tab's write is held, so that the write waits for it.
    const answer = this.writes.awaiting(shown.answer);
    this.writes.next(() => {
      this.selectedTab.value = position;
      this.overlay.show('加载中...');
    });
    void answer.then((documents) => this.writes.next(() => shown.show(documents)));
  }

  /** A tap on an option chip; the list changes only at the next search or tab. */
  clickScreenTab(groupPosition: number, optionId: number, optionName: string): void {
    const group = this.filterGroups.value[groupPosition];
    if (!group || groupPosition >= SELECTION_SLOTS) return;
    const court = isCourtGroup(group);
    const slots = [...this.selections.value];
    if (slots[groupPosition] === optionId) {
      if (!court) slots[groupPosition] = NONE;
    } else {
      slots[groupPosition] = optionId;
      if (court) {
        // The city and court belong to the province chosen before: keeping them would filter by another province.
        this.chosenCity.value = '';
        this.chosenCourt.value = '';
      }
    }
    this.selections.value = slots;
    if (court) void this.loadCityFilter(optionName);
  }

  startSearch(): void {
    this.overlay.show('加载中...');
    void this.loadDocList();
  }

  resetSelect(): void {
    this.selections.value = Array.from({ length: SELECTION_SLOTS }, () => NONE);
    this.chosenCity.value = '';
    this.chosenCourt.value = '';
  }

  /** A city's tick box: ticking chooses the city, unticking clears the city and the court. */
  tickCity(name: string): void {
    if (this.chosenCity.value === name) {
      this.chosenCity.value = '';
      this.chosenCourt.value = '';
    } else {
      this.chosenCity.value = name;
    }
  }

  /** A court's row or tick box: the chosen court is unchosen, any other one chosen. */
  tickCourt(courtName: string): void {
    this.chosenCourt.value = this.chosenCourt.value === courtName ? '' : courtName;
  }

  /** The court picker's "重置". */
  resetCourt(): void {
    this.chosenCity.value = '';
    this.chosenCourt.value = '';
  }

  /** The chip label of the court group's chosen option: the province, then the city and the court when chosen. */
  courtChipLabel(optionName: string): string {
    let label = optionName;
    if (this.chosenCity.value !== '') label += `-${this.chosenCity.value}`;
    if (this.chosenCourt.value !== '') label += `-${this.chosenCourt.value}`;
    return label;
  }

  addFollowLawyer(): Promise<void> {
    return this.follow.add();
  }

  removeFollowLawyer(): Promise<void> {
    return this.follow.cancel();
  }

  /** The follow toggle: ignored while a follow request runs. */
  toggleFollow(): Promise<void> {
    return this.follow.toggle();
  }

  shareMiniWx(): void {
    void ShareUtils.shareWxMiniProgram(this.directoryLawyerId, this.caseLawyerId, this.lawyerName, this.officeName);
  }

  openCustomerService(): void {
    ShareUtils.openWXMini();
  }

  gotoDocumentInfo(documentId: string): void {
    void Nav.toNamed(RouteNames.documentsInfo, documentParams(documentId));
  }
}
