import { defineComponent, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getSearchContentAppBar } from '@/component/app_bar';
import { CLOSED_COLOR, FilterHeader, OPEN_COLOR, type FilterItem } from '@/app/search/common/filter_header';
import { buildAreaPanel, buildCaseTypePanel, type AreaPanelPage, type CaseTypePanelPage } from '@/app/search/common/filter_panels';
import { openFilterDrawer } from '@/app/search/common/filter_drawer';
import { buildResultList, searchPageFrame, type ResultListPage } from '@/app/search/common/result_list';
import { SearchContentController } from '../controllers/search_content_controller';

const DRAWER_TITLE = 2;

/** What the results page reads and calls: the controller, or anything that holds the same values. */
export type SearchContentPage = Pick<
  SearchContentController,
  'keyword' | 'titles' | 'caseText' | 'otherMarker' | 'menuController' | 'searchFromBar' | 'loadLawyerOfPage'
> &
  CaseTypePanelPage &
  AreaPanelPage &
  ResultListPage;

/** The whole results page of `page`: search bar, filter header and rows; `openDrawer` opens the filter drawer. */
export function searchContentPage(page: SearchContentPage, openDrawer: () => void): VNode {
  // An unmarked title's arrow is as dark as its text here, not the header's light grey.
  const marked = (on: boolean): string => (on ? OPEN_COLOR : CLOSED_COLOR);
  const titles = page.titles;
  const items: FilterItem[] = [
    {
      title: () => titles.value[0],
      color: () => marked(page.caseText.value !== ''),
      panel: () => buildCaseTypePanel(page),
    },
    {
      title: () => titles.value[1],
      color: () => marked(page.area.chosen),
      panel: () => buildAreaPanel(page),
    },
    { title: () => titles.value[2], color: () => marked(page.otherMarker.value >= 0), panel: null },
  ];
  return searchPageFrame('search-content', [
    getSearchContentAppBar((text) => page.searchFromBar(text), page.keyword.value),
    <FilterHeader
      menu={page.menuController}
      items={items}
      onTitleTap={(index) => {
        if (index === DRAWER_TITLE) openDrawer();
      }}
    />,
    buildResultList(page, {
      onRefresh: () => void page.loadLawyerOfPage({ loadMore: false }),
      onLoadMore: () => void page.loadLawyerOfPage(),
    }),
  ]);
}

/** "/search/search_content": the search bar, the filter header with its panels and drawer, and the results. */
export const SearchContentView = defineComponent({
  name: 'SearchContentView',
  setup() {
    const controller = useController(SearchContentController);
    const openDrawer = (): void => openFilterDrawer(controller);
    return () => searchContentPage(controller, openDrawer);
  },
});
