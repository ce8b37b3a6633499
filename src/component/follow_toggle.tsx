/** The follow toggle of a bottom bar: the follow icon over "关注", or the checked one over a red "已关注". */
import type { CSSProperties, VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';

const FOLLOWED_COLOR = '#EB4235';

/** What a screen's bottom bar sets for its toggle. */
export interface FollowToggleLook {
  /** The toggle's class; while followed it also gets `<className>--on`. */
  readonly className: string;
  readonly testId?: string;
  /** Design units: the bars give the toggle different room. */
  readonly width: number;
  /** The colour of "关注" while not followed. */
  readonly idleColor: string;
}

export function buildFollowToggle(look: FollowToggleLook, followed: boolean, onTap: () => void): VNode {
  const style: CSSProperties = {
    flex: 'none',
    width: w(look.width),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
    height: '100%',
    cursor: 'pointer',
  };
  return (
    <div
      class={[look.className, { [`${look.className}--on`]: followed }]}
      data-testid={look.testId}
      data-followed={followed ? 'true' : 'false'}
      style={style}
      onClick={onTap}
    >
      <img
        src={followed ? 'images/icon_lawyer_info_follow_check.png' : 'images/icon_lawyer_info_follow_normal.png'}
        alt=""
        draggable={false}
        style={{ display: 'block', flex: 'none', width: w(22), height: w(20) }}
      />
      <span style={{ fontSize: sp(12), color: followed ? FOLLOWED_COLOR : look.idleColor }}>{followed ? '已关注' : '关注'}</span>
    </div>
  );
}
