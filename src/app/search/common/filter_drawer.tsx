import './filter_drawer.css';
import type { CSSProperties, VNode } from 'vue';
import { TouchTrack } from '@/kit/touch_track';
import { guarded } from '@/model/guarded';
import type { SearchKeyOtherEntity, SearchKeyOtherList } from '@/model/search_key_other_entity';
import { buildSelectRRChildItem } from '@/component/lawyer_view_certificates';
import { initLLineBtn, initRLineBtn } from '@/component/red_line_btn';
import { r, sp, w } from '@/util/screen_scale';
import { noOption, type DrawerFilter } from './drawer_filter';
import type { DrawerHandle } from './drawer_handle';

/** A swipe towards the right edge longer than this closes the drawer. */
const SWIPE_CLOSE_PX = 60;

export interface DrawerActions {
  readonly onToggle: (group: number, option: SearchKeyOtherList) => void;
  readonly onReset: () => void;
  readonly onConfirm: () => void;
  /** Closes the drawer without applying anything. */
  readonly onDismiss: () => void;
}

const drawerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  right: 0,
  left: w(67),
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  padding: `0 ${w(12)}`,
  background: '#FFFFFF',
  borderTopLeftRadius: w(12),
  borderBottomLeftRadius: w(12),
};

/** One group: its title over its options as chips (`_gestureOtherItem`). */
function groupSection(group: SearchKeyOtherEntity, g: number, chosen: SearchKeyOtherList | undefined, actions: DrawerActions): VNode {
  const entry = guarded(group);
  const selected = chosen ?? noOption();
  // The guarded view only says whether "list" came; the chips hand on the records themselves.
  const options = entry.list.length > 0 ? group.list : [];
  return (
    <section key={g} class="filter-drawer__group" style={{ paddingBottom: w(28) }}>
      <div class="filter-drawer__title" style={{ fontSize: sp(14), color: '#333333', marginBottom: w(12) }}>
        {entry.name}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12) }}>
        {options.map((option) => buildSelectRRChildItem(option, selected, (tapped) => actions.onToggle(g, tapped), 33, 84))}
      </div>
    </section>
  );
}

/** The filter drawer from the right edge: the groups, then "重置" and "确定". */
export function buildFilterDrawer(drawer: DrawerFilter, actions: DrawerActions): VNode {
  let track: TouchTrack | null = null;
  const onTouchStart = (event: TouchEvent): void => {
    const start = event.touches[0];
    track = start ? new TouchTrack(start.clientX, start.clientY) : null;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const end = event.changedTouches[0];
    if (track && end && track.offset(end.clientX, end.clientY).dx > SWIPE_CLOSE_PX) actions.onDismiss();
    track = null;
  };
  return (
    <div class="filter-drawer" data-testid="filter-drawer" style={drawerStyle} onTouchstart={onTouchStart} onTouchend={onTouchEnd}>
      <div class="filter-drawer__groups" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingTop: w(70) }}>
        {drawer.groups.value.map((group, g) => groupSection(group, g, drawer.chosen.value[g], actions))}
      </div>
      <div class="filter-drawer__buttons" style={{ display: 'flex', justifyContent: 'center', margin: `${r(2)} ${r(4)} ${r(12)}` }}>
        {initRLineBtn('重置', actions.onReset, '#FD8D47', { wight: 138, height: 46 })}
        {initLLineBtn(actions.onConfirm, 138, { height: 46 })}
      </div>
    </div>
  );
}

/** A page controller with a filter drawer. */
export interface DrawerOwner {
  readonly drawer: DrawerFilter;
  readonly drawerHandle: DrawerHandle;
  toggleOption(group: number, option: SearchKeyOtherList): void;
  resetDrawer(): void;
  confirmDrawer(): void;
}

/** Opens the drawer of `owner`, its chips and buttons wired to the owner's operations. */
export function openFilterDrawer(owner: DrawerOwner): void {
  owner.drawerHandle.open(() =>
    buildFilterDrawer(owner.drawer, {
      onToggle: (g, option) => owner.toggleOption(g, option),
      onReset: () => owner.resetDrawer(),
      onConfirm: () => owner.confirmDrawer(),
      onDismiss: () => owner.drawerHandle.close(),
    }),
  );
}
