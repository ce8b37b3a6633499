/*
 * Draws the tabs, the filter header and the result list from the controller's refs, keeping no
 * state of its own. The shown tab selects one of two sets of filter items, while the list below is
 * the same for both. Taps go back to controller methods, which change the refs and reload, and the
 * changed refs redraw the page.
 */
import { defineComponent, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getSearchContentAppBar } from '@/component/app_bar';
import { sp, w } from '@/util/screen_scale';
import { CLOSED_COLOR, FilterHeader, OPEN_COLOR, type FilterItem } from '@/app/search/common/filter_header';
import { buildAreaPanel, buildCaseTypePanel, buildOptionListPanel } from '@/app/search/common/filter_panels';
import { openFilterDrawer } from '@/app/search/common/filter_drawer';
import { buildResultList, searchPageFrame } from '@/app/search/common/result_list';
import { LAWYER_TAB, OFFICE_TAB, SearchController } from '../controllers/search_controller';

const TAB_COLOR = '#DB3F3F';
/**
 * Position of the drawer's title in lawyerItems, the entry whose panel is null; the two must
 * change together.
 */
const DRAWER_TITLE = 2;

/** "/search": the lawyer and law-office tabs, each with its filter header, over one result list. */
export const SearchView = defineComponent({
  name: 'SearchView',
  // Runs once per view instance. The helpers are called while rendering, so the refs they read are
  // tracked and a change draws them again.
  setup() {
    const controller = useController(SearchController);

    const openDrawer = (): void => openFilterDrawer(controller);

    const buildTabBar = (): VNode => (
      <div class="search-tabs" style={{ flex: 'none', display: 'flex', borderBottom: `${w(0.5)} solid #EEEEEE` }}>
        {(['律师', '律所'] as const).map((label, index) => {
          // The position in the label pair doubles as the tab number, 0 for LAWYER_TAB and 1 for
          // OFFICE_TAB, so reordering the labels would swap what the taps load.
          const shown = controller.tabIndex.value === index;
          return (
            <div
              key={index}
              class={['search-tabs__tab', { 'search-tabs__tab--shown': shown }]}
              style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(10), cursor: 'pointer' }}
              onClick={() => controller.switchTab(index)}
            >
              <span style={{ fontSize: sp(16), color: shown ? TAB_COLOR : '#999999', lineHeight: 1.4 }}>{label}</span>
              <span style={{ width: w(24), height: w(3), marginTop: w(6), background: shown ? TAB_COLOR : '#FFFFFF' }} />
            </div>
          );
        })}
      </div>
    );

    // Used by both tabs: they share one area filter, and its province and city go into either
    // tab's request.
    const areaPanel = (): VNode => buildAreaPanel(controller);

    const plainOr = (on: boolean): string => (on ? OPEN_COLOR : CLOSED_COLOR);
    const lawyerItems = (): FilterItem[] => {
      const titles = controller.lawyerTitles;
      return [
        {
          // `titles` is the ref itself, and reading `.value` inside the getter yields the current
          // text on every call.
          title: () => titles.value[0],
          color: () => plainOr(controller.caseText.value !== ''),
          panel: () => buildCaseTypePanel(controller),
        },
        { title: () => titles.value[1], color: () => plainOr(controller.area.chosen), panel: areaPanel },
        { title: () => titles.value[2], color: () => plainOr(controller.drawer.groups.value.length > 0), panel: null },
      ];
    };

    const officeItems = (): FilterItem[] => {
      const titles = controller.officeTitles;
      const color = (): string => plainOr(controller.caseText.value !== '');
      return [
        { title: () => titles.value[0], color, panel: areaPanel },
        {
          title: () => titles.value[1],
          color,
          // Options and selection are read when the panel is built, so options that answered after
          // the page opened still appear.
          panel: () => buildOptionListPanel(controller.formedOptions.value, controller.selectedFormed.value, (option) => controller.chooseFormed(option)),
        },
        {
          title: () => titles.value[2],
          color,
          panel: () => buildOptionListPanel(controller.trialOptions.value, controller.selectedTrial.value, (option) => controller.chooseTrial(option)),
        },
      ];
    };

    return () => {
      // The tab also keys the FilterHeader, so Vue replaces the header on a switch instead of
      // patching one tab's header with the other's items.
      const officeTab = controller.tabIndex.value === OFFICE_TAB;
      return searchPageFrame('search-tabs', [
        getSearchContentAppBar((text) => controller.searchFromBar(text), controller.keyword.value),
        buildTabBar(),
        <FilterHeader
          key={officeTab ? OFFICE_TAB : LAWYER_TAB}
          menu={controller.menuController}
          items={officeTab ? officeItems() : lawyerItems()}
          onTitleTap={(index) => {
            // Index 2 means the drawer on the lawyer tab only; on the office tab it is the
            // trial-count title, which has its own panel.
            if (!officeTab && index === DRAWER_TITLE) openDrawer();
          }}
        />,
        buildResultList(controller, {
          // A refresh must pass false explicitly, because loadMore defaults to true.
          onRefresh: () => void controller.loadDataOfPage({ loadMore: false }),
          // Relies on that default to ask for further rows of the shown tab.
          onLoadMore: () => void controller.loadDataOfPage(),
          tipsName: controller.caseText.value,
        }),
      ]);
    };
  },
});
