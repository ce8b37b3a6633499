import { defineComponent, ref, type CSSProperties, type VNode } from 'vue';
import { whenFirstContentPainted } from '@/kit/first_content';
import { Nav } from '@/kit/navigation';
import { Registry, useController } from '@/kit/registry';
import { getFastAppBar } from '@/component/app_bar';
import { choiceChipStyle, choiceSheetStyle, choiceSheetTitleBarStyle } from '@/component/choice_sheet';
import { buildLawyerItem, lawyerItemKind } from '@/component/lawyer_view';
import { RefreshList, footerBuilder } from '@/component/refresh_list';
import { guarded } from '@/model/guarded';
import type { FastCategoryEntity } from '@/model/fast_category_entity';
import { h, r, sp, w } from '@/util/screen_scale';
import { FastHomeController } from './fast_home.controller';
import { hideBrokenPicture } from '@/component/picture';
import './fast_home.css';

/** The grid cell that opens the all-categories sheet instead of searching. */
const SHEET_CELL = 14;
const GRID_MAX_CELLS = 15;
/** Cells before this one carry the large picture. */
const LARGE_PICTURE_CELLS = 10;

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#FFFFFF',
};
const listBoxStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };

const blockStyle: CSSProperties = { background: '#F5F6F7' };
const gridBoxStyle: CSSProperties = {
  background: '#FFFFFF',
  borderBottomLeftRadius: w(16),
  borderBottomRightRadius: w(16),
  padding: `${w(12)} ${w(2)} ${w(12)} ${w(3)}`,
};
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
  rowGap: w(16),
};
const titleBoxStyle: CSSProperties = {
  marginTop: w(8),
  background: '#FFFFFF',
  borderTopLeftRadius: w(16),
  borderTopRightRadius: w(16),
  padding: `${w(22)} 0 0 ${w(14)}`,
};
const titleStyle: CSSProperties = { fontSize: sp(16), fontWeight: 700, color: '#333333', lineHeight: 1.2 };

const sheetStyle = choiceSheetStyle(h(471));
const sheetCloseStyle: CSSProperties = {
  position: 'absolute',
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(58),
  height: w(58),
  cursor: 'pointer',
};
const sheetGridStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gridAutoRows: 'min-content',
  rowGap: w(10),
  columnGap: w(16),
  padding: `${r(10)} ${r(16)} 0`,
  alignContent: 'start',
};
const chipCellStyle: CSSProperties = {
  aspectRatio: '104 / 37',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The home tab: the header with the chosen place and the search box, then
 * one list of the category block and the same-city lawyers.
 */
export const FastHomeScreen = defineComponent({
  name: 'FastHomeScreen',
  setup() {
    // The tab registers its own controller: it lives as long as the main page, across tab switches.
    Registry.lazyPut(FastHomeController);
    const controller = useController(FastHomeController);
    // The grid's pictures wait for the first rows' paint: fetched and decoded before it, they stood between
    // the list's answer and its rows. Each cell keeps its picture's room, so nothing moves when they come.
    const picturesOn = ref(false);
    whenFirstContentPainted(() => {
      picturesOn.value = true;
    });

    const _buildBottomSheetChildItem = (category: FastCategoryEntity): VNode => {
      const name = guarded(category).name;
      const selected = name === controller.selectedCategory.value;
      const chipStyle = choiceChipStyle(selected, { height: 36, minWidth: 104, paddingX: 16, radius: 18 });
      return (
        <div class="all-type-sheet__cell" style={chipCellStyle}>
          <div
            class={['all-type-sheet__chip', { 'all-type-sheet__chip--selected': selected }]}
            style={chipStyle}
            onClick={() => controller.gotoSearchInfo(name)}
          >
            {name}
          </div>
        </div>
      );
    };

    // The rest of a double tap on the cell lands on the sheet's scrim, and the navigator drops it there.
    const _showAllTypeBottomSheet = (): void => {
      void Nav.showSheet((close) => (
        <div class="all-type-sheet" data-testid="all-type-sheet" style={sheetStyle}>
          <div style={choiceSheetTitleBarStyle}>
            <span>全部分类</span>
            <div
              class="all-type-sheet__close"
              style={sheetCloseStyle}
              onClick={() => {
                controller.selectedCategory.value = '';
                close();
              }}
            >
              <img src="images/icon_cf999_close.png" alt="" draggable={false} style={{ display: 'block', width: w(14), height: w(14) }} />
            </div>
          </div>
          <div class="all-type-sheet__grid" style={sheetGridStyle}>
            {controller.allCategories.value.map((category) => _buildBottomSheetChildItem(category))}
          </div>
        </div>
      ));
    };

    const buildCategoryCell = (category: FastCategoryEntity, index: number): VNode => {
      const cell = guarded(category);
      const onTap = (): void => {
        if (index === SHEET_CELL) _showAllTypeBottomSheet();
        else controller.gotoSearchInfo(cell.name);
      };
      return (
        <div key={index} class="fast-home__category" data-index={index} onClick={onTap}>
          {/* A category without a picture would ask for the bare image base: its room stays empty instead. */}
          <img
            decoding="async"
            src={cell.pic === '' || !picturesOn.value ? undefined : cell.getImagePath()}
            alt=""
            draggable={false}
            class={index < LARGE_PICTURE_CELLS ? 'fast-home__category-picture fast-home__category-picture--large' : 'fast-home__category-picture'}
            style={cell.pic === '' ? { visibility: 'hidden' } : undefined}
            onError={hideBrokenPicture}
          />
          <span class="fast-home__category-name">{cell.name}</span>
        </div>
      );
    };

    const buildCategoryBlock = (): VNode => (
      <div class="fast-home__categories" style={blockStyle}>
        <div style={gridBoxStyle}>
          <div class="fast-home__grid" style={gridStyle}>
            {controller.categories.value.slice(0, GRID_MAX_CELLS).map(buildCategoryCell)}
          </div>
        </div>
        <div style={titleBoxStyle}>
          <span style={titleStyle}>同城律师</span>
        </div>
      </div>
    );

    const _buildLawyerItem = (index: number): VNode => {
      if (index === 0) return buildCategoryBlock();
      const lawyer = controller.lawyerList.value[index - 1];
      return buildLawyerItem(index - 1, lawyer, (row) => controller.gotoLawyerInfo(row));
    };

    // The category block is as tall as its grid: measured as drawn. A lawyer row's height follows from its kind.
    const _lawyerItemKind = (index: number): string | null => (index === 0 ? null : lawyerItemKind(controller.lawyerList.value[index - 1]));

    return () => (
      <div class="fast-home" data-testid="fast-home" style={pageStyle}>
        {getFastAppBar(
          controller.cityLabel.value,
          () => controller.gotoSearch(),
          () => void controller.gotoLocationAddress(),
        )}
        <div style={listBoxStyle}>
          <RefreshList
            controller={controller.listController}
            itemCount={controller.lawyerList.value.length + 1}
            itemBuilder={_buildLawyerItem}
            itemKind={_lawyerItemKind}
            footer={footerBuilder}
            onRefresh={() => void controller.loadLawyerOfPage({ loadMore: false })}
            onLoadMore={() => void controller.loadLawyerOfPage()}
          />
        </div>
      </div>
    );
  },
});
