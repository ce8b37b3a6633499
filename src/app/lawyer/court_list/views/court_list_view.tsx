/*
 * Draws the court timeline as rows of two halves: a rail with a ring or line on the left, a city
 * heading or court card on the right. Both halves choose their shape by comparing the row's type
 * with CITY_ROW, and their heights must add up alike or the rail breaks between rows. The rows and
 * the index of the last city heading come from the controller's refs, so the list redraws once the
 * counts arrive.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { EmptyListView } from '@/component/empty_list_view';
import { getAppBar } from '@/component/app_bar';
import { guarded, type Guarded } from '@/model/guarded';
import type { LawyerCountCourt } from '@/model/lawyer_count_entity';
import { sp, w } from '@/util/screen_scale';
import { CITY_ROW, CourtListController } from '../controllers/court_list_controller';

/**
 * Page, panel and hidden rail segments share this colour; a segment stays invisible only while it
 * matches the panel behind it.
 */
const PANEL = '#F5F6F7';
const LINE = '#E5E5E5';
const ACCENT = '#EB4235';

const pageStyle: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: PANEL };
const pictureStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: w(279),
  objectFit: 'fill',
  pointerEvents: 'none',
};
/**
 * The top margin leaves part of the picture uncovered. With minHeight 0 the panel can shrink below
 * its content, so the rows scroll inside it instead of stretching the page.
 */
const panelStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  marginTop: w(129),
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  borderTopLeftRadius: w(16),
  borderTopRightRadius: w(16),
  background: PANEL,
};

/**
 * A hidden segment is painted in the panel's colour rather than left out, so it still takes its
 * height and the ring keeps its place.
 */
function segment(height: number, visible: boolean): VNode {
  return (
    <div
      class="court-list__line"
      data-visible={visible ? 'true' : 'false'}
      style={{ flex: 'none', width: w(1), height: w(height), background: visible ? LINE : PANEL }}
    />
  );
}

/**
 * The line runs from the first ring to the last. With rows city, court, court, city, court,
 * lastCityIndex is 3: row 0 hides its upper segment, rows 1 and 2 draw a full line, row 3 hides
 * its lower segment and row 4 draws none. A single city has index 0 and hides both segments.
 */
function _buildItemLine(index: number, lastCityIndex: number, row: Guarded<LawyerCountCourt>): VNode {
  const cell: CSSProperties = { flex: 'none', width: w(29), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
  // Segments and ring add up to 25 + 8 + 16 = 49, the height of the city heading beside them.
  if (row.type === CITY_ROW) {
    return (
      <div style={cell}>
        {segment(25, index !== 0)}
        <div
          class="court-list__ring"
          style={{ flex: 'none', boxSizing: 'border-box', width: w(8), height: w(8), borderRadius: w(4), border: `${w(1)} solid ${ACCENT}`, background: '#FFFFFF' }}
        />
        {segment(16, index !== lastCityIndex)}
      </div>
    );
  }
  // Courts of the last city get an empty cell, which keeps its width so that their cards stay
  // aligned with those above.
  return <div style={{ ...cell, height: w(50) }}>{index < lastCityIndex ? segment(50, true) : null}</div>;
}

function _buildItemContent(row: Guarded<LawyerCountCourt>): VNode {
  const label = `${row.name}（${row.value}次）`;
  if (row.type === CITY_ROW) {
    return (
      <div class="court-list__city" style={{ flex: '1 1 0', minWidth: 0, height: w(49), paddingTop: w(17), boxSizing: 'border-box' }}>
        <span style={{ display: 'block', fontSize: sp(16), lineHeight: 1, color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {label}
        </span>
      </div>
    );
  }
  // The card's 44 plus its margins of 3 above and below make 50, the height of the rail cell
  // beside it.
  return (
    <div
      class="court-list__court"
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        height: w(44),
        margin: `${w(3)} ${w(14)} ${w(3)} 0`,
        padding: `0 ${w(12)}`,
        borderRadius: w(4),
        background: '#FFFFFF',
      }}
    >
      <span style={{ fontSize: sp(14), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </div>
  );
}

/**
 * The index can serve as key because the controller only appends rows, so a row keeps its
 * position. Both halves read the same guarded row.
 */
function _buildItem(index: number, lastCityIndex: number, row: LawyerCountCourt): VNode {
  const view = guarded(row);
  return (
    <div key={index} class="court-list__row" data-index={index} data-kind={view.type === CITY_ROW ? 'city' : 'court'} style={{ display: 'flex', alignItems: 'stretch' }}>
      {_buildItemLine(index, lastCityIndex, view)}
      {_buildItemContent(view)}
    </div>
  );
}

/** The court timeline "/lawyer/court_list": each city with its count, then its courts. */
export const CourtListView = defineComponent({
  name: 'CourtListView',
  setup() {
    const controller = useController(CourtListController);
    return () => (
      <div class="court-list" data-testid="court-list" style={pageStyle}>
        <img src="images/court_top_bg.png" alt="" draggable={false} style={pictureStyle} />
        <div style={{ position: 'relative' }}>
          {getAppBar('办案法院', { backColor: 'transparent', backIcon: 'images/icon_top_white_back.png', titleColor: '#FFFFFF' })}
        </div>
        <div class="court-list__panel" data-testid="court-list-panel" style={panelStyle}>
          {controller.courtRows.value.map((row, index) => _buildItem(index, controller.lastCityIndex.value, row))}
          {/* A bare panel reads as a page that failed to draw. */}
          {controller.nothingToList.value ? EmptyListView() : null}
        </div>
      </div>
    );
  },
});
