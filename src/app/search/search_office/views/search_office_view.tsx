/*
 * Draws the office search page from one controller: search bar, filter header and result list. The
 * controller owns the keyword, the titles and the rows, and the view only passes taps and typed
 * text back to it. A choice made in a panel therefore shows up here through the controller's refs.
 */
import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { getSearchContentAppBar } from '@/component/app_bar';
import { FilterHeader, type FilterItem } from '@/app/search/common/filter_header';
import { buildAreaPanel, buildCaseTypePanel } from '@/app/search/common/filter_panels';
import { buildResultList, searchPageFrame } from '@/app/search/common/result_list';
import { SearchOfficeController } from '../controllers/search_office_controller';

/** "/search/search-office": the results page whose rows open the lawyer's office; "筛选" opens nothing. */
export const SearchOfficeView = defineComponent({
  name: 'SearchOfficeView',
  setup() {
    const controller = useController(SearchOfficeController);

    const items = (): FilterItem[] => {
      const titles = controller.titles;
      return [
        {
          // A function, so the title is read when the header asks for it and not fixed when the
          // item is built.
          title: () => titles.value[0],
          color: () => null,
          panel: () => buildCaseTypePanel(controller),
        },
        {
          title: () => titles.value[1],
          color: () => null,
          panel: () => buildAreaPanel(controller),
        },
        { title: () => titles.value[2], color: () => null, panel: null },
      ];
    };

    return () =>
      searchPageFrame('search-office', [
        getSearchContentAppBar((text) => controller.searchFromBar(text), controller.keyword.value),
        <FilterHeader menu={controller.menuController} items={items()} />,
        buildResultList(controller, {
          // Refreshing starts over with `loadMore: false`; the call below relies on the default,
          // true, to ask for further rows.
          onRefresh: () => void controller.loadLawyerOfPage({ loadMore: false }),
          onLoadMore: () => void controller.loadLawyerOfPage(),
        }),
      ]);
  },
});
