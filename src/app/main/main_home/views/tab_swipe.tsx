import { defineComponent, ref, type CSSProperties } from 'vue';
import { LockingTrack, type AxisRule } from '@/kit/touch_track';
import './tab_swipe.css';

/** A drag settles on the next pane when it covers half the width, or moves faster than this (px per ms). */
const FLING_SPEED = 0.25;
/** Movement at which a drag is taken as sideways or as a scroll. */
const DIRECTION_LOCK: AxisRule = { slop: 10, atSlop: true };

export interface TabSwipeInstance {
  swipeTo(index: number): void;
}

/**
 * Panes side by side, one on screen, changed by a sideways drag or by
 * `swipeTo`. It moves by percentages, so mounting it reads no layout: the
 * width is measured only when a drag starts. Vertical drags are left to the
 * panes (lists scroll and pull to refresh).
 */
export const TabSwipe = defineComponent({
  name: 'TabSwipe',
  props: {
    count: { type: Number, required: true },
    initialIndex: { type: Number, default: 0 },
    duration: { type: Number, default: 300 },
  },
  emits: {
    change: (index: number) => Number.isInteger(index),
    dragStart: (event: { index: number }) => Number.isInteger(event.index),
    dragEnd: () => true,
  },
  setup(props, { emit, expose, slots }) {
    const root = ref<HTMLElement>();
    const clamp = (index: number): number => Math.min(Math.max(index, 0), Math.max(props.count - 1, 0));
    const active = ref(clamp(props.initialIndex));
    const offset = ref(0);
    const dragging = ref(false);
    let track = new LockingTrack(0, 0, DIRECTION_LOCK);
    let startTime = 0;
    let width = 0;

    const swipeTo = (index: number): void => {
      active.value = clamp(index);
    };
    expose({ swipeTo } satisfies TabSwipeInstance);

    const onTouchStart = (event: TouchEvent): void => {
      if (event.touches.length !== 1) return;
      const { clientX, clientY } = event.touches[0];
      track = new LockingTrack(clientX, clientY, DIRECTION_LOCK);
      startTime = Date.now();
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (event.touches.length !== 1 || track.locked === 'vertical') return;
      const { clientX, clientY } = event.touches[0];
      if (track.locked === null) {
        if (track.lock(clientX, clientY) !== 'horizontal') return;
        width = root.value?.clientWidth ?? 0;
        dragging.value = true;
        emit('dragStart', { index: active.value });
      }
      // No pane before the first or after the last.
      const least = -(props.count - 1 - active.value) * width;
      const most = active.value * width;
      offset.value = Math.min(Math.max(track.offset(clientX, clientY).dx, least), most);
    };
    const onTouchEnd = (): void => {
      if (track.locked !== 'horizontal') return;
      track.unlock();
      const moved = offset.value;
      const speed = Math.abs(moved) / Math.max(Date.now() - startTime, 1);
      const settles = moved !== 0 && (speed > FLING_SPEED || Math.abs(moved) > width / 2);
      const next = settles ? clamp(active.value - Math.sign(moved)) : active.value;
      offset.value = 0;
      dragging.value = false;
      if (next !== active.value) {
        active.value = next;
        emit('change', next);
      }
      emit('dragEnd');
    };

    return () => {
      const trackStyle: CSSProperties = {
        display: 'flex',
        height: '100%',
        transform: `translate3d(calc(${-active.value * 100}% + ${offset.value}px), 0, 0)`,
        transition: dragging.value ? 'none' : `transform ${props.duration}ms`,
      };
      return (
        <div
          ref={root}
          class="tab-swipe"
          onTouchstart={onTouchStart}
          onTouchmove={onTouchMove}
          onTouchend={onTouchEnd}
          onTouchcancel={onTouchEnd}
        >
          <div class="tab-swipe__track" style={trackStyle}>
            {slots.default?.()}
          </div>
        </div>
      );
    };
  },
});
