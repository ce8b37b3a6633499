/*
 * Draws a lawyer's judgement documents as a column of parts: tabs, count line, scrolling cards and
 * bottom bar. The drawing functions keep no state: they read refs from the page object and hand
 * taps back to it, and the page changes when the controller writes those refs. The component
 * builds one `parts` object in its setup, holding the controller, the sheet openers and the list's
 * scroll box. The sheets receive that same controller, so choices made in them are the ones its
 * next list request reads.
 */
import { defineComponent, ref, watch, type CSSProperties, type Ref, type VNode } from 'vue';
import { Nav } from '@/kit/navigation';
import { useController } from '@/kit/registry';
import { getDocumentAppbar } from '@/component/app_bar';
import { buildFollowToggle, type FollowToggleLook } from '@/component/follow_toggle';
import { initRedLineBtn } from '@/component/red_line_btn';
import { buildTabCell, type TabCellLook } from '@/component/tab_cell';
import { viewPart } from '@/component/view_part';
import { guarded } from '@/model/guarded';
import type { DocItemEntity } from '@/model/doc_item_entity';
import type { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';
import { h, sp, w } from '@/util/screen_scale';
import { JudgementDocumentListController, tabShare, type DocumentListPage } from '../controllers/judgement_document_list_controller';
import { courtPickerSheet } from './court_picker_sheet';
import { documentFilterSheet } from './document_filter_sheet';
import { documentTipsSheet } from './document_tips_sheet';
import { sheetIcon } from './sheet_frame';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' };
const tabBandStyle: CSSProperties = { flex: 'none', background: '#FFFFFF', padding: `${w(12)} 0` };
/**
 * Four tabs fill a row, 4 × 82 + 3 × 8 = 352 units wide before scaling; a fifth tab starts a
 * second row.
 */
const tabGridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(4, ${w(82)})`,
  gap: w(8),
  justifyContent: 'center',
};
const countLineStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${w(12)} ${w(16)}`,
  fontSize: sp(12),
  color: '#666666',
};
const filterLinkStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(4), color: '#333333', cursor: 'pointer' };
/**
 * `minHeight: 0` lets this flex item become shorter than its cards, so they scroll inside it.
 * Without it the list would grow to its content's height and push the bottom bar out of the page's
 * fixed height.
 */
const listStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  padding: `0 ${w(16)} ${w(12)}`,
};
const cardStyle: CSSProperties = {
  marginBottom: w(10),
  padding: `${w(12)} ${w(14)}`,
  borderRadius: w(8),
  background: '#FFFFFF',
  cursor: 'pointer',
};
const cardLineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: w(12), fontSize: sp(12) };
/**
 * The three-line cut works only with `-webkit-box`, the vertical orient, the clamp and the hidden
 * overflow together; dropping one brings back the full title or loses the ellipsis. `break-all`
 * lets a long run without spaces wrap instead of overflowing the card.
 */
const cardTitleStyle: CSSProperties = {
  margin: `${w(8)} 0`,
  fontSize: sp(16),
  fontWeight: 700,
  lineHeight: 1.5,
  color: '#333333',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  wordBreak: 'break-all',
};
const dividerStyle: CSSProperties = { height: w(0.5), margin: `0 0 ${w(8)}`, background: '#EEEEEE' };
const bottomBarStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: h(83),
  paddingRight: w(16),
  background: '#FFFFFF',
};
const barItemStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(4),
  width: w(64),
  height: '100%',
  fontSize: sp(12),
  cursor: 'pointer',
};

export const documentTabLook: TabCellLook = {
  className: 'document-list__tab',
  chosenClass: 'document-list__tab--chosen',
  // A long name with its count is cut at the cell's edge, never wrapped.
  boxStyle: { height: w(46), overflow: 'hidden', whiteSpace: 'nowrap' },
};

function tabCell(page: DocumentListPage, tab: DocTabsFilterEntity, position: number): VNode {
  const row = guarded(tab);
  // The share is cut, not rounded: 41 of 60 documents gives 68%, and three tabs with one document
  // each show 33% apiece, so the captions need not add up to 100. While the total is 0 the share
  // is 0.
  return buildTabCell(documentTabLook, position, {
    title: `${row.name}${row.count}`,
    caption: `(占比${tabShare(row.count, page.tabTotal.value)}%)`,
    chosen: position === page.selectedTab.value,
    // The tab's place in the answered array is what the controller sends as the list request's
    // `type`, so sorting or filtering the tabs here would ask for the wrong list.
    onTap: () => page.clickTitleTab(position),
  });
}

function documentCard(page: DocumentListPage, document: DocItemEntity, index: number): VNode {
  const row = guarded(document);
  // Cards are keyed by place, so a new answer reuses the card elements already there and changes
  // their content. That suits cards without state of their own; one that kept local state would
  // carry it over to another document.
  return (
    <div key={index} class="document-list__card" style={cardStyle} onClick={() => page.gotoDocumentInfo(String(row.id))}>
      <div style={{ ...cardLineStyle, fontWeight: 300, color: '#333333' }}>
        <span>{row.rTypeText}</span>
        <span>{row.agent}</span>
      </div>
      <p class="document-list__title" style={cardTitleStyle}>
        {row.title}
      </p>
      <div style={dividerStyle} />
      <div style={{ ...cardLineStyle, color: '#999999' }}>
        <span>{row.caseNumber}</span>
        <span style={{ flex: 'none' }}>{row.createTime}</span>
      </div>
    </div>
  );
}

export const documentFollowLook: FollowToggleLook = { className: 'document-list__follow', width: 64, idleColor: '#666666' };

/**
 * The follow toggle and the share item keep their widths, and the booking button takes the rest of
 * the bar. It is drawn only while `weChatInstalled` is true; otherwise that space stays blank.
 */
function bottomBar(page: DocumentListPage): VNode {
  const followed = page.followId.value > 0;
  return (
    <div class="document-list__bar" style={bottomBarStyle}>
      {buildFollowToggle(documentFollowLook, followed, () => void page.toggleFollow())}
      <div class="document-list__share" style={{ ...barItemStyle, color: '#666666' }} onClick={() => page.shareMiniWx()}>
        {sheetIcon('images/icon_share.png', 22, 20)}
        <span>分享</span>
      </div>
      {page.weChatInstalled.value ? (
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {initRedLineBtn('免费预约律师', () => page.openCustomerService(), { marginLeft: 0, marginRight: 0 })}
        </div>
      ) : null}
    </div>
  );
}

/** The page's values, what it opens over itself, and the box its documents scroll in. */
export interface DocumentListParts {
  readonly page: DocumentListPage;
  readonly openTips: () => void;
  readonly openFilter: () => void;
  /**
   * Created by the component and filled by `documentCards` when the list mounts; null before that.
   */
  readonly listBox: Ref<HTMLElement | null>;
}

function tabGrid(page: DocumentListPage): VNode {
  return (
    <div class="document-list__tabs" style={tabBandStyle}>
      <div style={tabGridStyle}>{page.tabs.value.map((tab, position) => tabCell(page, tab, position))}</div>
    </div>
  );
}

/**
 * The number shown is the length of the list now held, not the chosen tab's own count, so it reads
 * 0 until the first answer and after a failed one.
 */
function countLine({ page, openFilter }: DocumentListParts): VNode {
  return (
    <div style={countLineStyle}>
      <span class="document-list__count">{`共搜索到${page.documents.value.length}个内容`}</span>
      <span class="document-list__filter" style={filterLinkStyle} onClick={openFilter}>
        筛选
        {sheetIcon('images/icon_judgment_select.png', 12, 12)}
      </span>
    </div>
  );
}

function documentCards({ page, listBox }: DocumentListParts): VNode {
  return (
    <div ref={listBox} class="document-list__list" style={listStyle}>
      {page.documents.value.map((document, index) => documentCard(page, document, index))}
    </div>
  );
}

/**
 * The whole list page: bar, tabs, count line, documents and bottom bar. Each
 * is a part of its own, so a tapped tab redraws the tabs at once and the
 * documents only when they come. `parts` must stay the same object from one
 * drawing to the next.
 */
export function documentListPage(parts: DocumentListParts): VNode {
  return (
    <div class="document-list" style={pageStyle}>
      {getDocumentAppbar(parts.openTips)}
      {viewPart(tabGrid, parts.page)}
      {viewPart(countLine, parts)}
      {viewPart(documentCards, parts)}
      {viewPart(bottomBar, parts.page)}
    </div>
  );
}

/** "/lawyer/judgement_document_list": the tabs, the listed documents, the bar and the three sheets. */
export const JudgementDocumentListView = defineComponent({
  name: 'JudgementDocumentListView',
  setup() {
    const controller = useController(JudgementDocumentListController);
    const listBox = ref<HTMLElement | null>(null);
    // A new tab or filter answer is a new list: it is read from its top.
    watch(controller.documents, () => {
      // The watch fires for each new array the controller assigns, even one with equal contents,
      // because the ref is shallow and compares by identity. An answer that comes before the list
      // has mounted finds no box, and there is nothing to scroll back.
      if (listBox.value) listBox.value.scrollTop = 0;
    });

    const openTips = (): void => {
      void Nav.showSheet((close) => documentTipsSheet(controller, close));
    };
    const openCourtPicker = (): void => {
      void Nav.showSheet((close) => courtPickerSheet(controller, close));
    };
    // The filter sheet gets the court picker's opener as a callback, so it can bring that sheet up
    // without knowing how it is built or shown.
    const openFilter = (): void => {
      void Nav.showSheet((close) => documentFilterSheet(controller, { close, openCourtPicker }));
    };

    // Built here in setup, not in the render function below, so every drawing passes the identical
    // object.
    const parts: DocumentListParts = { page: controller, openTips, openFilter, listBox };
    return () => documentListPage(parts);
  },
});
