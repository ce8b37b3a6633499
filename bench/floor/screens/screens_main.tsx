/**
 * The floors of the screen steps: each step of the app's screens drawn by the
 * app's own views and components, from answers built into the page and
 * converted before the step, so a tap costs only the drawing of what it
 * changes. `?step=` picks the step: `profile` (a home row tapped, the whole
 * profile drawn over the rows), `documentTab` (the document list's second
 * tab, its documents drawn) or `searchFilter` (another case type chosen in the
 * results' filter header, its rows drawn). No routing, no controllers, no
 * requests.
 */
import '@/app/app.css';
import { createApp, defineComponent, ref, shallowRef, type Component, type CSSProperties, type Ref } from 'vue';
import { buildLawyerItem } from '@/component/lawyer_view';
import { RefreshListController } from '@/component/refresh_list_controller';
import { Types, type JsonType } from '@/generated/json/base/json_type';
import { isJsonObject, parseJsonLossless } from '@/generated/json/base/json_value';
import { HiNetResponse } from '@/http/code/hi_net_adapter';
import { DocItemEntity } from '@/model/doc_item_entity';
import { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';
import { guarded } from '@/model/guarded';
import { LawyerAuthEntity } from '@/model/lawyer_auth_entity';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { LawyerPqtInfoEntity } from '@/model/lawyer_pqt_info_entity';
import { LawyerQmvdInfoEntity } from '@/model/lawyer_qmvd_info_entity';
import { LawyerRankEntity } from '@/model/lawyer_rank_entity';
import { OtherEntity } from '@/model/other_entity';
import { SearchKeyAddressEntity } from '@/model/search_key_address_entity';
import { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { UserCommentEntity } from '@/model/user_comment_entity';
import { ScreenScale } from '@/util/screen_scale';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';
import { followIdOf } from '@/app/lawyer/lawyer_follow';
import { tabsTotal, type DocumentListPage } from '@/app/lawyer/judgement_document_list/controllers/judgement_document_list_controller';
import { documentListPage } from '@/app/lawyer/judgement_document_list/views/judgement_document_list_view';
import { flattenRankings, resumeRowsOf, RISK_TITLES, type LawyerInfoPage } from '@/app/lawyer/lawyer_info/controllers/lawyer_info_controller';
import { lawyerInfoPage } from '@/app/lawyer/lawyer_info/views/lawyer_info_view';
import { AreaFilter } from '@/app/search/common/area_filter';
import { DropMenuController } from '@/app/search/common/drop_menu_controller';
import { ALL_TYPES, AREA_TITLE, CASE_TITLE, FILTER_TITLE } from '@/app/search/search_content/controllers/search_content_controller';
import { searchContentPage, type SearchContentPage } from '@/app/search/search_content/views/search_content_view';

const answers = __SCREEN_ANSWERS__;

/** "data" of an answer envelope, through the same conversion the app's requests use. */
function dataOf<T>(text: string, type: JsonType<T>): T | null {
  // Callers pass recorded texts whole. Either throw happens while a floor is being built, before
  // anything is mounted, so a bad answer stops the page instead of timing an empty one.
  const json = parseJsonLossless(text);
  if (!isJsonObject(json)) throw new Error('a recorded answer is not an envelope');
  // A null here is left to the callers, which put an empty list or a blank entity in its place so
  // that the views get a value of the type they expect.
  return HiNetResponse.fromJson(json, type).data;
}

/**
 * Used for both the home rows and the search results, which hold the same kind of row.
 */
const LAWYER_ROWS = Types.list(Types.record(LawyerFastItemEntity));
const nothing = (): void => undefined;
/**
 * The relative position makes this box the one that `layerStyle`'s absolute `inset: 0` is measured
 * against, so a layer covers exactly the floor.
 */
const fillStyle: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
/** Where a later screen stands over the one it was opened from. */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, background: '#FFFFFF' };

/**
 * The ref handed to the app's flag setter is the same one the page object gets, so both sides see
 * one value. It starts as false.
 */
function weChatFlag(): Ref<boolean> {
  const flag = ref(false);
  setWeChatInstalledFlag(flag);
  return flag;
}

/**
 * Runs for every step as the module loads, so the follow answer must convert even for the search
 * floor, which does not use it.
 */
const followId = ref(followIdOf(dataOf(answers.follow, Types.record(OtherEntity))));

// ---- a home row tapped: the profile with every section ------------------------------

function profileFloor(): Component {
  const rows = dataOf(answers.homeRows, LAWYER_ROWS) ?? [];
  const { profile } = answers;
  // Kept in a variable because the page needs it twice: as the directory profile itself and as the
  // source of the resume rows.
  const directory = dataOf(profile.directory, Types.record(LawyerPqtInfoEntity)) ?? new LawyerPqtInfoEntity();
  // Null means the first run made no such request, so there is no text to convert. That case, null
  // data and an empty list all leave `firstGroup` undefined, and the page then gets an empty image
  // list.
  const authGroups = profile.authImages === null ? null : dataOf(profile.authImages, Types.list(Types.record(LawyerAuthEntity)));
  const firstGroup = authGroups?.[0];
  const page: LawyerInfoPage = {
    caseStats: shallowRef(dataOf(profile.stats, Types.record(LawyerQmvdInfoEntity)) ?? new LawyerQmvdInfoEntity()),
    directoryProfile: shallowRef(directory),
    riskTitles: RISK_TITLES,
    rankings: shallowRef(flattenRankings(dataOf(profile.rankings, Types.list(Types.record(LawyerRankEntity))) ?? [])),
    comments: shallowRef(dataOf(profile.comments, Types.list(Types.record(UserCommentEntity))) ?? []),
    resumeRows: shallowRef(resumeRowsOf(directory)),
    authImages: shallowRef(firstGroup ? [...guarded(firstGroup).imgList] : []),
    followId,
    weChatInstalled: weChatFlag(),
    addFollowLawyer: nothing,
    removeFollowLawyer: nothing,
    selectMore: nothing,
    shareWxMini: nothing,
    gotoCaseListInfo: nothing,
    gotoAchievementInfo: nothing,
    gotoCourtListInfo: nothing,
    gotoAllComment: nothing,
    gotoTips: nothing,
    gotoOfficeInfo: nothing,
  };
  // Goes from false to true once and is never set back. A second tap writes the same value, which
  // Vue does not count as a change.
  const opened = ref(false);
  // Apart, so the tap redraws the profile's layer and not the rows beneath it.
  const HomeRows = defineComponent({
    name: 'FloorHomeRows',
    setup() {
      const open = (): void => {
        opened.value = true;
      };
      // This render function reads no ref of its own: `opened` is only written, inside the tap
      // handler. Reading `opened.value` here would make the tap redraw the rows too.
      return () => <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>{rows.map((row, index) => buildLawyerItem(index, row, open))}</div>;
    },
  });
  const ProfileLayer = defineComponent({
    name: 'FloorProfileLayer',
    setup() {
      // Reading `opened` here ties this component to the tap. `lawyerInfoPage` is not called until
      // then, so building the profile's sections falls inside the timed step.
      return () => (opened.value ? <div style={layerStyle}>{lawyerInfoPage(page, nothing)}</div> : null);
    },
  });
  // The layer comes after the rows and is positioned, so it paints over them while they stay in
  // the document.
  return () => (
    <div style={fillStyle}>
      <HomeRows />
      <ProfileLayer />
    </div>
  );
}

// ---- the document list: another tab -------------------------------------------------

function documentTabFloor(): Component {
  const tabs = dataOf(answers.documents.tabs, Types.list(Types.record(DocTabsFilterEntity))) ?? [];
  const documentList = Types.list(Types.record(DocItemEntity));
  // Every recorded tab is converted here, ahead of the tap. The keys are the text of the request's
  // `type` parameter, so lookups need a string: a numeric 1 would miss the key "1".
  const byTab = new Map(Object.entries(answers.documents.byTab).map(([tab, text]) => [tab, dataOf(text, documentList) ?? []]));
  const documentsOf = (position: number): DocItemEntity[] => {
    const documents = byTab.get(String(position));
    // An answer without data was stored as an empty list, which is truthy and passes. Only a tab
    // that was never requested in the first run throws.
    if (!documents) throw new Error(`no answer was recorded for document tab ${position}`);
    // A fresh array each time makes the assignment to the shallow ref count as a change, even for
    // the same tab, and keeps the stored list apart from the one on screen.
    return [...documents];
  };
  const selectedTab = ref(0);
  // The floor starts on tab 0, so that tab must have a recorded answer or the build of the floor
  // fails.
  const documents = shallowRef(documentsOf(0));
  const page: DocumentListPage = {
    tabs: shallowRef(tabs),
    selectedTab,
    tabTotal: ref(tabsTotal(tabs)),
    documents,
    followId,
    weChatInstalled: weChatFlag(),
    // Both writes happen in one handler, and Vue queues rendering until it ends, so the new tab
    // and its documents appear in a single redraw.
    clickTitleTab(position) {
      selectedTab.value = position;
      documents.value = documentsOf(position);
    },
    gotoDocumentInfo: nothing,
    toggleFollow: () => Promise.resolve(),
    shareMiniWx: nothing,
    openCustomerService: nothing,
  };
  const parts = { page, openTips: nothing, openFilter: nothing, listBox: ref<HTMLElement | null>(null) };
  return () => (
    <div style={fillStyle}>
      <div style={layerStyle}>{documentListPage(parts)}</div>
    </div>
  );
}

// ---- search results: another case type -----------------------------------------------

function searchFilterFloor(): Component {
  const { search } = answers;
  const rowsByType = new Map(Object.entries(search.byType).map(([name, text]) => [name, dataOf(text, LAWYER_ROWS) ?? []]));
  // Keeps the same rules as `documentsOf`, by name instead of position: a type that was not
  // requested throws, one answered without data gives an empty list, and each call returns a copy.
  const rowsOf = (name: string): LawyerFastItemEntity[] => {
    const rows = rowsByType.get(name);
    if (!rows) throw new Error(`no answer was recorded for case type ${name}`);
    return [...rows];
  };
  const caseTypes = dataOf(search.caseTypes, Types.list(Types.record(SearchKeyTypeEntity))) ?? [];
  const area = new AreaFilter();
  area.applyAreas(dataOf(search.areas, Types.list(Types.record(SearchKeyAddressEntity))) ?? [], search.province, search.city);
  // An empty case name or city falls back to the general heading. With a case name and no city,
  // the header reads: the case name, `AREA_TITLE`, `FILTER_TITLE`.
  const titles = ref([search.caseName || CASE_TITLE, search.city === '' ? AREA_TITLE : search.city, FILTER_TITLE]);
  const caseText = ref(search.caseName);
  // When no case type bears the starting name, a blank entity is selected, so the ref always holds
  // an entity.
  const selectedType = shallowRef(caseTypes.find((type) => guarded(type).name === search.caseName) ?? new SearchKeyTypeEntity());
  const results = shallowRef(rowsOf(search.caseName));
  const menuController = new DropMenuController();
  const listController = new RefreshListController();
  const page: SearchContentPage = {
    keyword: ref(search.keyword),
    titles,
    caseText,
    otherMarker: ref(-1),
    menuController,
    caseTypes: shallowRef(caseTypes),
    selectedType,
    area,
    results,
    loading: ref(false),
    listController,
    // The choice as the results page makes it, with the rows of the chosen type at hand.
    chooseCaseType(type) {
      const name = guarded(type).name;
      selectedType.value = type;
      caseText.value = name;
      // `ALL_TYPES` shows the general heading here, while `caseText` and the row lookup keep the
      // name itself. Writing one element is enough to redraw because `titles` is a deep `ref`; a
      // `shallowRef` would need a new array.
      titles.value[0] = name === ALL_TYPES ? CASE_TITLE : name;
      menuController.hide();
      results.value = rowsOf(name);
      // Called once the new rows are in `results`, as after a finished reload, though no request
      // was made.
      listController.markRefreshed();
    },
    searchFromBar: nothing,
    // An already resolved promise lets a caller that waits for the page carry on, with the rows
    // unchanged.
    loadLawyerOfPage: () => Promise.resolve(),
    tapProvince: nothing,
    tapCity: nothing,
    gotoLawyerInfo: nothing,
  };
  return () => (
    <div style={fillStyle}>
      <div style={layerStyle}>{searchContentPage(page, nothing)}</div>
    </div>
  );
}

/**
 * Holds the builders, not their results, so only the chosen step's answers are converted by its
 * floor.
 */
const STEPS: Readonly<Record<string, () => Component>> = {
  profile: profileFloor,
  documentTab: documentTabFloor,
  searchFilter: searchFilterFloor,
};

const step = new URLSearchParams(location.search).get('step') ?? '';
const floor = STEPS[step];
// The record's type promises a builder for any string, so this check is what catches an unknown
// name. Without `?step=` the name is empty and ends here too.
if (!floor) throw new Error(`no floor for the step "${step}"`);
/**
 * The floor does its converting in this call, outside any component, and returns the function that
 * draws it. Moving the call into `setup` would put that work into the mount.
 */
const render = floor();

const FloorPage = defineComponent({
  name: 'ScreenFloorPage',
  setup() {
    // Runs once, before the first render of the floor.
    ScreenScale.init();
    return render;
  },
});

createApp(FloorPage).mount('#app');
