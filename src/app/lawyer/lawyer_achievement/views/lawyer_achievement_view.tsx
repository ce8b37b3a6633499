/*
 * Draws the achievements page from three values of its controller: the lawyer's name, the picture
 * address and the ranking groups. The header is a red band with absolutely placed pieces over it,
 * and the panel below scrolls on its own. Each group passes through `_buildItem`, which turns it
 * into a white card with a three-column grid, or into nothing when it has no rankings. The groups'
 * place in the answer sets their colours, and the grid's cell size is worked out once from the
 * design width.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { Nav } from '@/kit/navigation';
import { useController } from '@/kit/registry';
import { buildAchievementCard } from '@/component/lawyer_view';
import { hideBrokenPicture } from '@/component/picture';
import { guarded } from '@/model/guarded';
import type { LawyerRankEntity } from '@/model/lawyer_rank_entity';
import { sp, w } from '@/util/screen_scale';
import { LawyerAchievementController } from '../controllers/lawyer_achievement_controller';

/** Diamond colours by the group's position; the third colour serves every later group. */
const GROUP_COLOURS = ['#F4CF8F', '#C5D6F6', '#FDC09D'] as const;

/**
 * Positions 0, 1 and 2 take their own colour and a later one is held at the last index, so
 * position 5 gives `#FDC09D`. The position must not be negative, as only the upper end is limited.
 */
export function groupColour(position: number): string {
  return GROUP_COLOURS[Math.min(position, GROUP_COLOURS.length - 1)];
}

/**
 * Used both for the grid template and for the cell width, so the two stay in step when it changes.
 */
const COLUMNS = 3;
const GRID_GAP = 8;
/** The grid's width in design units: the screen less the card's margins and padding. */
const GRID_WIDTH = 375 - 2 * 6 - 2 * 12;
/** A cell is 52 : 33 and the card fills it. */
const CELL_WIDTH = (GRID_WIDTH - (COLUMNS - 1) * GRID_GAP) / COLUMNS;
/**
 * In design units: the grid is 375 - 12 - 24 = 339 wide, two gaps leave 323, a cell is about
 * 107.67 wide and so about 68.33 high.
 */
const CELL_HEIGHT = (CELL_WIDTH * 33) / 52;

/**
 * The page itself doesn't scroll; it is also the box that the absolutely placed header pieces and
 * the panel are measured from.
 */
const pageStyle: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' };
const bandStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: w(211),
  background: 'linear-gradient(to right, #FD404E, #FD3826)',
};
/**
 * Shared by the back and share buttons, each of which adds its own `left` or `right`. The padding
 * belongs to the tap target: the 8-wide back arrow gets an area 40 wide and 44 high.
 */
const tapAreaStyle: CSSProperties = {
  position: 'absolute',
  top: `calc(var(--ss-top, 0px) + ${w(44)})`,
  display: 'flex',
  alignItems: 'center',
  height: w(44),
  padding: `0 ${w(16)}`,
  cursor: 'pointer',
};
/**
 * Starts at 184 while the red band ends at 211, so 27 units overlap and the rounded corners show
 * red behind them. With `top` and `bottom` both set, the panel has a fixed height and its content
 * scrolls inside it.
 */
const panelStyle: CSSProperties = {
  position: 'absolute',
  top: w(184),
  left: 0,
  right: 0,
  bottom: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  paddingTop: w(6),
  borderTopLeftRadius: w(16),
  borderTopRightRadius: w(16),
  background: '#F5F6F7',
};

/**
 * A square turned by 0.75 radians, about 43 degrees, which makes it stand on its corner.
 */
function diamond(colour: string): VNode {
  return <span class="achievement__diamond" style={{ display: 'block', flex: 'none', width: w(8), height: w(8), background: colour, transform: 'rotate(0.75rad)' }} />;
}

/**
 * A group without rankings gives no card but still uses up its position: if group 0 is empty,
 * group 1 is drawn first and keeps the second colour. The position also goes to
 * `buildAchievementCard`, so a group's cards and diamonds follow the same number.
 */
function _buildItem(group: LawyerRankEntity, position: number): VNode | null {
  const view = guarded(group);
  if (view.pm.length === 0) return null;
  const colour = groupColour(position);
  return (
    <div
      key={position}
      class="achievement__group"
      data-position={position}
      style={{ margin: w(6), padding: `0 ${w(12)} ${w(20)}`, borderRadius: w(4), background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(46), marginTop: w(6) }}>
        {diamond(colour)}
        <span class="achievement__group-name" style={{ margin: `0 ${w(14)} 0 ${w(7)}`, fontSize: sp(16), color: '#333333' }}>
          {view.name}
        </span>
        {diamond(colour)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gap: w(GRID_GAP) }}>
        {view.pm.map((rank) => buildAchievementCard(position, rank.year, rank.category, rank.rank, { width: CELL_WIDTH, height: CELL_HEIGHT }))}
      </div>
    </div>
  );
}

/** The achievements page "/lawyer/lawyer_achievement": a red header with the lawyer over the ranking groups. */
export const LawyerAchievementView = defineComponent({
  name: 'LawyerAchievementView',
  setup() {
    const controller = useController(LawyerAchievementController);
    // The controller's refs are read inside this render function, so the page redraws when the
    // rankings arrive; until then the panel is empty. An empty picture address leaves just the
    // white frame. The panel comes last because, with no z-index set, later siblings are painted
    // over earlier ones.
    return () => (
      <div class="achievement" data-testid="achievement" style={pageStyle}>
        <div style={bandStyle} />
        <div class="achievement__back" style={{ ...tapAreaStyle, left: 0 }} onClick={() => Nav.back()}>
          <img src="images/icon_top_white_back.png" alt="" draggable={false} style={{ display: 'block', width: w(8), height: w(16) }} />
        </div>
        <div class="achievement__share" data-testid="achievement-share" style={{ ...tapAreaStyle, right: 0 }} onClick={() => controller.shareWxMini()}>
          <img src="images/icon_top_share_right.png" alt="" draggable={false} style={{ display: 'block', width: w(16), height: w(16) }} />
        </div>
        <div
          style={{ position: 'absolute', left: w(24), top: w(99), boxSizing: 'border-box', width: w(52), height: w(52), padding: w(2), borderRadius: w(24), background: '#FFFFFF' }}
        >
          {controller.avatarUrl.value === '' ? null : (
            <img
              class="achievement__avatar"
              src={controller.avatarUrl.value}
              alt=""
              draggable={false}
              onError={hideBrokenPicture}
              style={{ display: 'block', width: w(48), height: w(48), borderRadius: '50%', objectFit: 'cover' }}
            />
          )}
        </div>
        <span
          class="achievement__name"
          style={{ position: 'absolute', left: w(88), top: w(100), right: w(150), fontSize: sp(20), fontWeight: 700, color: '#FFFFFF', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {controller.lawyerName.value}
        </span>
        <span style={{ position: 'absolute', left: w(88), top: w(130), fontSize: sp(14), fontWeight: 300, color: '#FFFFFF' }}>个人成就</span>
        <img
          src="images/icon_lawyer_achievement_one.png"
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: w(74), right: w(34), width: w(106), height: w(98) }}
        />
        <div class="achievement__panel" data-testid="achievement-panel" style={panelStyle}>
          {controller.rankGroups.value.map((group, position) => _buildItem(group, position))}
        </div>
      </div>
    );
  },
});
