/** The office page's seven sections, top to bottom; each reads the controller's fields it shows. */
import type { CSSProperties, VNode } from 'vue';
import { BarChart } from '@/component/bar_chart';
import { argbColor, CustomPaint } from '@/component/canvas_ext';
import { buildDisclaimerLink } from '@/component/disclaimer_link';
import { OfficePieView, parsePieColor } from '@/component/lawyer_office_view';
import { hideBrokenPicture } from '@/component/picture';
import { guarded } from '@/model/guarded';
import { webImageUrl } from '@/model/image_url';
import type { OfficeInfoCategoryList, OfficeInfoLawyerList } from '@/model/office_info_entity';
import { sp, w } from '@/util/screen_scale';
import type { LawyerOfficeController } from '../controllers/lawyer_office_controller';

/**
 * The header's gradient ends in this colour, and it also fills the round avatar places of the team
 * while no picture covers them.
 */
export const PAGE_BACKGROUND = '#F5F6F7';
const DIVIDER_COLOR = '#EEEEEE';
const NEXT_ARROW = 'images/icon_fccc_next.png';
/**
 * Shared by both grids and by hasRightDivider, so a change here moves the column count and the
 * dividers together.
 */
const GRID_COLUMNS = 4;

/**
 * There is no bottom margin: the gap between two cards is the top margin of the lower one. The
 * hidden overflow clips the content at the rounded corners.
 */
const cardStyle: CSSProperties = {
  margin: `${w(12)} ${w(12)} 0`,
  borderRadius: w(4),
  background: '#FFFFFF',
  overflow: 'hidden',
};
const titleStyle: CSSProperties = { fontSize: sp(14), fontWeight: 700, color: '#333333', lineHeight: 1.2 };

/** A title sitting on the bottom of a line 36w high. */
function bottomTitle(title: string, indent: string): VNode {
  // The indent is a parameter because the cards differ: the introduction pads itself by 12w and
  // passes '0', while the others have no padding and pass 12w. The titles line up either way.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', height: w(36), paddingLeft: indent }}>
      <span class="lawyer-office__title" style={titleStyle}>
        {title}
      </span>
    </div>
  );
}

/** A title line whose right end is a grey link with an arrow. */
function linkedTitle(title: string, link: string, onTap: () => void, testId: string): VNode {
  // The link takes the full 44w of the line and carries its own side padding, so the area that can
  // be tapped is larger than the small text and arrow.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(44) }}>
      <span class="lawyer-office__title" style={{ ...titleStyle, marginLeft: w(12) }}>
        {title}
      </span>
      <div
        class="lawyer-office__link"
        data-testid={testId}
        style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${w(12)}`, cursor: 'pointer' }}
        onClick={onTap}
      >
        <span style={{ fontSize: sp(12), color: '#999999', whiteSpace: 'nowrap' }}>{link}</span>
        <img src={NEXT_ARROW} alt="" draggable={false} style={{ display: 'block', width: w(5), height: w(10), marginLeft: w(7) }} />
      </div>
    </div>
  );
}

/** A network picture, or its empty place when the address is no http(s) address. */
function picture(url: string, style: CSSProperties, className: string): VNode {
  const src = webImageUrl(url);
  // The empty place gets the same class and style as the picture would, so the layout around it
  // does not move.
  if (src === '') return <div class={className} style={style} />;
  return <img class={className} src={src} alt="" draggable={false} style={{ ...style, objectFit: 'cover' }} onError={hideBrokenPicture} />;
}

/**
 * The minimum of 0 lets a column be narrower than its content. With a plain 1fr, one long name
 * would widen its column and the four would no longer be equal.
 */
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))` };
/**
 * The maxWidth matters inside the centred and left-aligned flex columns used here: items there
 * take the width of their text, so without a limit the ellipsis would not appear.
 */
const oneLine: CSSProperties = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

// ---- 1. header ---------------------------------------------------------------------

const headerLineStyle: CSSProperties = { fontSize: sp(12), color: '#333333', lineHeight: 1.4, wordBreak: 'break-all' };

export function _buildLawyerOfficeItem(controller: LawyerOfficeController): VNode {
  // The office ref is shallow: the page redraws when the controller puts a whole new record in it,
  // not when a field of the present record is changed.
  const office = guarded(controller.office.value);
  // Picture and text are placed absolutely in a box 113w high. The picture covers 12w to 94w
  // across, and the text starts at 106w, which leaves a gap of 12w; changing the picture's width
  // means moving the text as well.
  return (
    <div
      class="lawyer-office__header"
      data-testid="lawyer-office-header"
      style={{ position: 'relative', height: w(113), background: `linear-gradient(to bottom, #FFFFFF 80%, ${PAGE_BACKGROUND})` }}
    >
      {picture(
        office.officeIcon,
        { position: 'absolute', left: w(12), top: w(15), width: w(82), height: w(82), borderRadius: w(4), display: 'block' },
        'lawyer-office__icon',
      )}
      <div
        style={{
          position: 'absolute',
          left: w(106),
          top: w(23),
          right: w(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: w(4),
        }}
      >
        <span class="lawyer-office__name" style={{ ...oneLine, fontSize: sp(18), fontWeight: 700, color: '#333333', lineHeight: 1.3 }}>
          {office.name}
        </span>
        <span class="lawyer-office__formed" style={headerLineStyle}>{`成立日期：${office.formed}`}</span>
        <span class="lawyer-office__address" style={headerLineStyle}>{`地址：${office.address}`}</span>
      </div>
    </div>
  );
}

// ---- 2. introduction ---------------------------------------------------------------

export function _buildOfficeLayout(controller: LawyerOfficeController): VNode | null {
  const descs = guarded(controller.office.value).descs;
  // Without a text the whole card goes, its top margin included, so no gap is left behind.
  if (descs === '') return null;
  // The text is cut after three lines. The clamp works only together with the -webkit-box display,
  // the vertical orientation and the hidden overflow, so these four belong together.
  return (
    <div class="lawyer-office__intro" data-testid="lawyer-office-intro" style={{ ...cardStyle, padding: `0 ${w(12)} ${w(16)}` }}>
      {bottomTitle('律所简介', '0')}
      <div
        class="lawyer-office__descs"
        style={{
          marginTop: w(12),
          fontSize: sp(14),
          lineHeight: 1.5,
          color: '#666666',
          textAlign: 'start',
          wordBreak: 'break-word',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 3,
          overflow: 'hidden',
        }}
      >
        {descs}
      </div>
    </div>
  );
}

// ---- 3. case categories ------------------------------------------------------------

/** Every cell has a right divider except those of the last column. */
export function hasRightDivider(index: number): boolean {
  // With four columns, index 3 gives 3 and has no divider, while index 4 gives 0 and has one. Only
  // the column counts: in a last row that is not full, the final cell keeps its divider, as index
  // 5 of six cells does.
  return index % GRID_COLUMNS !== GRID_COLUMNS - 1;
}

/**
 * The index serves as key and decides on the divider; the tap passes on the category itself, whose
 * name the case list is opened with.
 */
function _buildCaseItem(controller: LawyerOfficeController, category: OfficeInfoCategoryList, index: number): VNode {
  const cell = guarded(category);
  // The aspect ratio derives the cell's height from its column width, so all cells match whatever
  // they contain. The relative position is what the absolute divider is measured from; it stops
  // 12w short of the top and bottom edges.
  return (
    <div
      key={index}
      class="lawyer-office__case"
      data-index={index}
      style={{
        position: 'relative',
        aspectRatio: '85 / 71',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(2),
        borderBottom: `${w(0.5)} solid ${DIVIDER_COLOR}`,
        cursor: 'pointer',
      }}
      onClick={() => controller.gotoCaseListInfo(category)}
    >
      <span style={{ ...oneLine, fontSize: sp(12), color: '#666666' }}>{cell.name}</span>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: '#333333' }}>{String(cell.count)}</span>
      {hasRightDivider(index) ? (
        <div
          class="lawyer-office__case-divider"
          style={{ position: 'absolute', right: 0, top: w(12), bottom: w(12), width: '0.5px', background: DIVIDER_COLOR }}
        />
      ) : null}
    </div>
  );
}

export function _buildLawyerCaseLayout(controller: LawyerOfficeController): VNode {
  const categories = guarded(controller.office.value).categoryList;
  // This card is drawn for an empty category list too, with 0 in its title and no cells, unlike
  // the team and chart cards, which disappear.
  return (
    <div class="lawyer-office__cases" data-testid="lawyer-office-cases" style={cardStyle}>
      {bottomTitle(`经手官司${categories.length}个`, w(12))}
      <div style={{ ...gridStyle, margin: `0 ${w(12)}` }}>
        {categories.map((category, index) => _buildCaseItem(controller, category, index))}
      </div>
    </div>
  );
}

// ---- 4. team -----------------------------------------------------------------------

function _buildLawyerItem(lawyer: OfficeInfoLawyerList, index: number): VNode {
  const cell = guarded(lawyer);
  // The cell has no tap handler; the lawyers are reached through the link in the card's title. The
  // avatar does not shrink, so it stays a circle of 56w even in a narrow column.
  return (
    <div
      key={index}
      class="lawyer-office__lawyer"
      style={{ aspectRatio: '56 / 107', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {picture(
        cell.avatar,
        { display: 'block', flex: 'none', width: w(56), height: w(56), borderRadius: '50%', background: PAGE_BACKGROUND },
        'lawyer-office__avatar',
      )}
      <span style={{ ...oneLine, marginTop: w(6), fontSize: sp(12), color: '#666666' }}>{cell.name}</span>
      <span style={{ ...oneLine, marginTop: w(2), fontSize: sp(10), color: '#999999' }}>{cell.name}</span>
    </div>
  );
}

export function _buildOfficeLawyerListLayout(controller: LawyerOfficeController): VNode | null {
  const office = guarded(controller.office.value);
  if (office.lawyerList.length === 0) return null;
  // The number in the link is a field of the record, not the length of lawyerList, so it can
  // differ from the count of avatars drawn below.
  return (
    <div class="lawyer-office__team" data-testid="lawyer-office-team" style={cardStyle}>
      {linkedTitle('律师团队', `全部${office.number}人`, () => controller.gotoLawListInfo(), 'lawyer-office-team-all')}
      <div style={gridStyle}>{office.lawyerList.map(_buildLawyerItem)}</div>
    </div>
  );
}

// ---- 5. places ---------------------------------------------------------------------

export function _buildBarLayout(controller: LawyerOfficeController): VNode | null {
  const places = guarded(controller.office.value).cityList;
  // Leaving here for an empty list means chartMaximum is only asked when there are places, so its
  // fallback of 100 does not reach this chart.
  if (places.length === 0) return null;
  // The bars and their top value come from the same office record, so they change together when a
  // new one arrives.
  return (
    <div class="lawyer-office__chart" data-testid="lawyer-office-chart" style={cardStyle}>
      {linkedTitle('办案法院', '查看详情', () => controller.gotoCourtListInfo(), 'lawyer-office-courts')}
      <div style={{ height: w(180), margin: `0 ${w(12)} ${w(8)}` }}>
        <BarChart data={places} maxValue={controller.chartMaximum()} />
      </div>
    </div>
  );
}

// ---- 6. case values ----------------------------------------------------------------

export function _buildPieLayout(controller: LawyerOfficeController): VNode | null {
  // The slices are set by the controller when it starts and do not come from the office's record,
  // so this card does not depend on what the service returned.
  const slices = controller.pieSlices.value;
  if (slices.length === 0) return null;
  // Chart and legend read the same slices, which keeps their order and colours in step. A slice's
  // colour is text such as '0xffFEBE8D' and has to be parsed for the legend's dot; text that
  // yields no colour counts as 0. The legend shows names only, not the values.
  return (
    <div class="lawyer-office__pie" data-testid="lawyer-office-pie" style={cardStyle}>
      {bottomTitle('案件标的', w(12))}
      <div style={{ width: '100%', height: w(220) }}>
        <CustomPaint painter={new OfficePieView(slices)} />
      </div>
      <div
        class="lawyer-office__legend"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: `${w(25)} ${w(27)} ${w(16)}` }}
      >
        {slices.map((slice, index) => (
          <div key={index} class="lawyer-office__legend-entry" style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{ flex: 'none', width: w(13), height: w(13), borderRadius: '50%', background: argbColor(parsePieColor(slice.color) ?? 0) }}
            />
            <span style={{ marginLeft: w(4), fontSize: sp(12), color: '#666666', whiteSpace: 'nowrap' }}>{slice.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- 7. disclaimer -----------------------------------------------------------------

export function _buildTipsLayout(controller: LawyerOfficeController): VNode {
  // Shown for any office, as it reads nothing from the record; the tap goes to the controller,
  // which opens the disclaimer in the in-app web page.
  return buildDisclaimerLink(() => controller.gotoTips(), 'lawyer-office__tips', 'lawyer-office-tips');
}
