/** The profile's sections, top to bottom; each reads the controller's fields it shows. */
import type { CSSProperties, VNode, VNodeChild } from 'vue';
import { buildAchievementCard } from '@/component/lawyer_view';
import { BarChart } from '@/component/bar_chart';
import { caseCellStyle, caseCountStyle, caseGridColumnsStyle, hasRightDivider } from '@/component/case_grid';
import { buildDisclaimerLink } from '@/component/disclaimer_link';
import { hideBrokenPicture } from '@/component/picture';
import { guarded } from '@/model/guarded';
import { lawyerAvatarUrl } from '@/model/image_url';
import type { LawyerQmvdInfoCategoryCate } from '@/model/lawyer_qmvd_info_entity';
import type { UserCommentEntity } from '@/model/user_comment_entity';
import { sp, w } from '@/util/screen_scale';
import type { LawyerInfoPage } from '../controllers/lawyer_info_controller';
import { cardStyle, PAGE_BACKGROUND, sectionTitle } from './lawyer_info_style';

// ---- 1. header ---------------------------------------------------------------------

const headerStyle: CSSProperties = { position: 'relative', height: w(129), background: '#FFFFFF' };
/**
 * Taken out of the flow, so its place is pure arithmetic: the right edge is at 12 + 82 = 94, and
 * the text block starts at 106, leaving a gap of 12. Change the width and the text block's `left`
 * together.
 */
const photoStyle: CSSProperties = {
  position: 'absolute',
  left: w(12),
  top: w(15),
  width: w(82),
  height: w(98),
  borderRadius: w(4),
  objectFit: 'cover',
  background: PAGE_BACKGROUND,
};
/**
 * Both `left` and `right` are set, so the width is bounded and long lines wrap. Aligning to the
 * start keeps each line as wide as its text, which limits the tap area of the office line to the
 * name.
 */
const headerTextStyle: CSSProperties = {
  position: 'absolute',
  left: w(106),
  top: w(20),
  right: w(12),
  display: 'flex',
  flexDirection: 'column',
  gap: w(4),
  alignItems: 'flex-start',
};
const headerLineStyle: CSSProperties = { maxWidth: '100%', fontSize: sp(12), color: '#666666', lineHeight: 1.5, wordBreak: 'break-all' };

/**
 * Joins two sources: `qualification` comes from the directory profile, everything else from the
 * `lawList` of the case statistics. That part may be absent; its fields then read as empty text
 * while the fixed labels stay, so the licence line shows just "执业证号".
 */
export function _buildLawyerInfoItem(controller: LawyerInfoPage): VNode {
  const law = guarded(controller.caseStats.value).lawList;
  const qualification = guarded(controller.directoryProfile.value).qualification;
  return (
    <div class="lawyer-info__header" data-testid="lawyer-info-header" style={headerStyle}>
      <img src={lawyerAvatarUrl(law?.avatar ?? '')} alt="" draggable={false} style={photoStyle} onError={hideBrokenPicture} />
      <div style={headerTextStyle}>
        <span class="lawyer-info__name" style={{ fontSize: sp(18), fontWeight: 700, color: '#333333', lineHeight: 1.3 }}>
          {law?.name ?? ''}
        </span>
        <span class="lawyer-info__experience" style={headerLineStyle}>{`执业${law?.operationExperience ?? ''} | ${qualification}`}</span>
        <span
          class="lawyer-info__office"
          data-testid="lawyer-info-office"
          style={{ ...headerLineStyle, cursor: 'pointer' }}
          onClick={() => controller.gotoOfficeInfo()}
        >
          {law?.officeName ?? ''}
        </span>
        <span class="lawyer-info__license" style={headerLineStyle}>{`执业证号${law?.license ?? ''}`}</span>
      </div>
    </div>
  );
}

// ---- 2. case grid ------------------------------------------------------------------

const caseGridStyle: CSSProperties = { ...caseGridColumnsStyle, marginTop: w(8) };
/**
 * One value for both borders of a case cell, so the horizontal and vertical rules of the grid
 * match.
 */
const DIVIDER = '0.5px solid #EEEEEE';

/**
 * One cell of the case grid. The guarded copy serves the texts, while the tap passes on `cate`
 * itself as it came from the list.
 */
function _buildCaseItem(controller: LawyerInfoPage, cate: LawyerQmvdInfoCategoryCate, index: number): VNode {
  const cell = guarded(cate);
  // The borders come after the shared cell style so that they win over it. Each cell has a bottom
  // rule; the right one depends on the cell's index.
  const style: CSSProperties = {
    ...caseCellStyle(w(6)),
    borderBottom: DIVIDER,
    borderRight: hasRightDivider(index) ? DIVIDER : 'none',
  };
  return (
    <div key={index} class="lawyer-info__case" data-index={index} style={style} onClick={() => controller.gotoCaseListInfo(cate)}>
      <span style={{ fontSize: sp(12), color: '#666666', textAlign: 'center', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {cell.name}
      </span>
      <span style={caseCountStyle}>{String(cell.quantity)}</span>
    </div>
  );
}

/**
 * Unlike the achievements or the chart, this card is drawn even when there is nothing to list: a
 * sum of 0 gives the title "经手官司0个" over an empty grid.
 */
export function _buildLawyerCaseLayout(controller: LawyerInfoPage): VNode {
  // Both are defaulted: an answer without them reads as 0 and no cells.
  const { sum, cate } = controller.caseStats.value.category;
  // `marginTop` must follow the spread: it overrides the top part of the card's `margin`, so that
  // this card joins the white header directly.
  return (
    <div class="lawyer-info__cases" data-testid="lawyer-info-cases" style={{ ...cardStyle(true), marginTop: 0 }}>
      {sectionTitle(`经手官司${sum}个`)}
      <div style={caseGridStyle}>{cate.map((cell, index) => _buildCaseItem(controller, cell, index))}</div>
    </div>
  );
}

// ---- 3. achievements ---------------------------------------------------------------

/** The achievement row shows this many cards; the page behind the count shows them all. */
const ACHIEVEMENT_CARDS = 3;

/**
 * `height` is a plain design number, scaled in here: pass 76, not `w(76)`, or it is scaled twice.
 * Containing the overscroll stops a swipe that reaches the end of the row from moving on to
 * whatever scrolls around it.
 */
const scrollRowStyle = (height: number): CSSProperties => ({
  display: 'flex',
  gap: w(10),
  height: w(height),
  marginTop: w(10),
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
});

/**
 * The count in the title is that of the full list, not of the cards shown: with 7 rankings it
 * reads "7项成就" above 3 cards. With none, the whole card is left out.
 */
export function _buildAchievement(controller: LawyerInfoPage): VNode | null {
  const rankings = controller.rankings.value;
  if (rankings.length === 0) return null;
  return (
    <div class="lawyer-info__achievements" data-testid="lawyer-info-achievements" style={cardStyle(true)}>
      {sectionTitle('个人成就', { text: `${rankings.length}项成就`, onTap: () => controller.gotoAchievementInfo(), testId: 'lawyer-info-achievements-more' })}
      <div style={scrollRowStyle(76)}>
        {rankings.slice(0, ACHIEVEMENT_CARDS).map((entry) => {
          const rank = guarded(entry);
          // The same design size as the row's 76, so the cards fill its height; a change to one
          // needs the other.
          return buildAchievementCard(rank.type, rank.year, rank.category, rank.rank, { width: 120, height: 76 });
        })}
      </div>
    </div>
  );
}

// ---- 4. chart ----------------------------------------------------------------------

export function _buildBarLayout(controller: LawyerInfoPage): VNode | null {
  // The places and the chart's maximum are taken from this one object, so bars and scale belong to
  // the same answer. The maximum is asked for only once there is at least one place.
  const stats = controller.caseStats.value;
  const places = guarded(stats).province;
  if (places.length === 0) return null;
  return (
    <div class="lawyer-info__chart" data-testid="lawyer-info-chart" style={cardStyle()}>
      {sectionTitle('办案法院', { text: '查看详情', onTap: () => controller.gotoCourtListInfo(), testId: 'lawyer-info-courts-more' })}
      <div style={{ height: w(180), marginTop: w(10) }}>
        <BarChart data={places} maxValue={stats.getProMax()} />
      </div>
    </div>
  );
}

// ---- 5. risk -----------------------------------------------------------------------

const riskCellStyle: CSSProperties = {
  flex: 'none',
  boxSizing: 'border-box',
  width: w(104),
  height: w(52),
  padding: `${w(8)} ${w(10)}`,
  borderRadius: w(4),
  background: PAGE_BACKGROUND,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: w(4),
};

/**
 * The title is the element's key, so the titles in `riskTitles` have to differ from one another.
 * It is also the sole input: icon and text are fixed.
 */
function _buildRiskItem(title: string): VNode {
  return (
    <div key={title} class="lawyer-info__risk" style={riskCellStyle}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(12), color: '#333333' }}>
        <span>{title}</span>
        <img src="images/icon_lawyer_info_risk_no.png" alt="" draggable={false} style={{ display: 'block', width: w(12), height: w(12) }} />
      </div>
      <span style={{ fontSize: sp(12), color: '#999999' }}>暂无风险提示</span>
    </div>
  );
}

/**
 * `riskTitles` is read without `.value`: a plain list, so nothing in this section waits for an
 * answer. The row is 80 high and the cells 52, which leaves 14 above and below once centred; that
 * space replaces the row's usual top margin.
 */
export function _buildRiskLayout(controller: LawyerInfoPage): VNode {
  return (
    <div class="lawyer-info__risks" style={cardStyle()}>
      {sectionTitle('风险提示')}
      <div style={{ ...scrollRowStyle(80), alignItems: 'center', marginTop: 0 }}>{controller.riskTitles.map(_buildRiskItem)}</div>
    </div>
  );
}

// ---- 7. comments -------------------------------------------------------------------

const commentDividerStyle: CSSProperties = { height: '1px', margin: `0 ${w(12)}`, background: '#EEEEEE' };

/**
 * `pre-wrap` on the time line keeps the two spaces before "在线咨询", which HTML would otherwise fold
 * into one. The text column may shrink below its content's width, so long words break inside it
 * instead of pushing past the card.
 */
function _buildCommentItem(comment: UserCommentEntity, index: number): VNode {
  const row = guarded(comment);
  return (
    <div key={index} class="lawyer-info__comment" style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(12)} 0` }}>
      <img
        src={row.getUserHeadUrl()}
        alt=""
        draggable={false}
        onError={hideBrokenPicture}
        style={{ display: 'block', flex: 'none', width: w(34), height: w(34), borderRadius: '50%', objectFit: 'fill', background: PAGE_BACKGROUND }}
      />
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: w(8) }}>
        <div style={{ fontSize: sp(14), color: '#666666' }}>{row.name}</div>
        <div style={{ fontSize: sp(10), color: '#999999', whiteSpace: 'pre-wrap' }}>{`${row.getTimeHms()}  在线咨询`}</div>
        <div class="lawyer-info__comment-text" style={{ marginTop: w(12), fontSize: sp(14), lineHeight: 1.5, color: '#333333', wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
          {row.content}
        </div>
      </div>
    </div>
  );
}

/**
 * Dividers go between comments, not after the last: three comments give five children, two of them
 * dividers. Without comments the card is left out.
 */
export function _buildCommentLayout(controller: LawyerInfoPage): VNode | null {
  const comments = controller.comments.value;
  if (comments.length === 0) return null;
  const children: VNodeChild[] = [];
  comments.forEach((comment, index) => {
    // The prefix keeps divider keys apart from the comments' own, which are bare indexes in the
    // same list.
    if (index > 0) children.push(<div key={`divider-${index}`} style={commentDividerStyle} />);
    children.push(_buildCommentItem(comment, index));
  });
  return (
    <div class="lawyer-info__comments" data-testid="lawyer-info-comments" style={cardStyle()}>
      {sectionTitle('用户评价', { text: '查看全部', onTap: () => controller.gotoAllComment(), testId: 'lawyer-info-comments-more' })}
      {children}
    </div>
  );
}

// ---- 8. disclaimer -----------------------------------------------------------------

export function _buildTipsLayout(controller: LawyerInfoPage): VNode {
  // The tap goes through an arrow function so that `gotoTips` is called on the controller.
  return buildDisclaimerLink(() => controller.gotoTips(), 'lawyer-info__tips', 'lawyer-info-tips');
}
