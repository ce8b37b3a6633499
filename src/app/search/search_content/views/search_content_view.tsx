import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { getSearchContentAppBar } from '@/component/app_bar';
import { FilterHeader, OPEN_COLOR, type FilterItem } from '@/app/search/common/filter_header';
import { buildAreaPanel, buildCaseTypePanel } from '@/app/search/common/filter_panels';
import { openFilterDrawer } from '@/app/search/common/filter_drawer';
import { buildResultList, searchPageFrame } from '@/app/search/common/result_list';
import { SearchContentController } from '../controllers/search_content_controller';

const DRAWER_TITLE = 2;

/** "/search/search_content": the search bar, the filter header with its panels and drawer, and the results. */
export const SearchContentView = defineComponent({
  name: 'SearchContentView',
  setup() {
    const controller = useController(SearchContentController);

    const openDrawer = (): void => openFilterDrawer(controller);

    const marked = (on: boolean): string | null => (on ? OPEN_COLOR : null);
    const items = (): FilterItem[] => {
      const titles = controller.titles;
      return [
        {
          title: () => titles.value[0],
          color: () => marked(controller.caseText.value !== ''),
          panel: () => buildCaseTypePanel(controller),
        },
        {
          title: () => titles.value[1],
          color: () => marked(controller.area.chosen),
          panel: () => buildAreaPanel(controller),
        },
        { title: () => titles.value[2], color: () => marked(controller.otherMarker.value >= 0), panel: null },
      ];
    };

    return () =>
      searchPageFrame('search-content', [
        getSearchContentAppBar((text) => controller.searchFromBar(text), controller.keyword.value),
        <FilterHeader
          menu={controller.menuController}
          items={items()}
          onTitleTap={(index) => {
            if (index === DRAWER_TITLE) openDrawer();
          }}
        />,
        buildResultList(controller, {
          onRefresh: () => void controller.loadLawyerOfPage({ loadMore: false }),
          onLoadMore: () => void controller.loadLawyerOfPage(),
        }),
      ]);
  },
});
