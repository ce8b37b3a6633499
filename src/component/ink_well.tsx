import './ink_well.css';
import { defineComponent, onBeforeUnmount, shallowRef, type PropType } from 'vue';
import { TouchTrack } from '@/kit/touch_track';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

const LONG_PRESS_MS = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const PRESS_SLOP = 10;

/**
 * A tappable box with a touch ripple: the layer our text buttons draw their
 * press feedback with. Its box (size, fill, corners) comes from the caller's
 * `style`; the ripple is clipped to it. A tap whose action does nothing still
 * shows the ripple.
 */
export const InkWell = defineComponent({
  name: 'InkWell',
  props: {
    onTap: { type: Function as PropType<() => void>, default: undefined },
    onLongPress: { type: Function as PropType<() => void>, default: undefined },
    /** CSS colour of the ripple. */
    rippleColor: { type: String, default: 'rgba(0, 0, 0, 0.12)' },
  },
  setup(props, { slots }) {
    const ripples = shallowRef<readonly Ripple[]>([]);
    let nextId = 0;
    let pressTimer: ReturnType<typeof setTimeout> | null = null;
    let press: TouchTrack | null = null;
    let longPressed = false;

    const clearPress = (): void => {
      if (pressTimer !== null) clearTimeout(pressTimer);
      pressTimer = null;
      press = null;
    };
    onBeforeUnmount(clearPress);

    const onPointerDown = (event: PointerEvent): void => {
      const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      ripples.value = [...ripples.value, { id: (nextId += 1), x, y, radius }];

      longPressed = false;
      clearPress();
      if (props.onLongPress) {
        press = new TouchTrack(event.clientX, event.clientY);
        pressTimer = setTimeout(() => {
          pressTimer = null;
          longPressed = true;
          props.onLongPress?.();
        }, LONG_PRESS_MS);
      }
    };

    const onPointerMove = (event: PointerEvent): void => {
      if (press && press.distance(event.clientX, event.clientY) > PRESS_SLOP) clearPress();
    };

    const onClick = (): void => {
      clearPress();
      // The press that ended a long press is not also a tap.
      if (longPressed) {
        longPressed = false;
        return;
      }
      props.onTap?.();
    };

    const dropRipple = (id: number): void => {
      ripples.value = ripples.value.filter((ripple) => ripple.id !== id);
    };

    return () => (
      <div
        class="ink-well"
        role="button"
        style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer', userSelect: 'none', WebkitUserSelect: 'none' }}
        onPointerdown={onPointerDown}
        onPointermove={onPointerMove}
        onPointerup={clearPress}
        onPointercancel={clearPress}
        onClick={onClick}
        onContextmenu={(event: Event) => {
          if (props.onLongPress) event.preventDefault();
        }}
      >
        {slots.default?.()}
        {ripples.value.map((ripple) => (
          <span
            key={ripple.id}
            class="ink-well__ripple"
            style={{
              left: `${ripple.x - ripple.radius}px`,
              top: `${ripple.y - ripple.radius}px`,
              width: `${ripple.radius * 2}px`,
              height: `${ripple.radius * 2}px`,
              background: props.rippleColor,
            }}
            onAnimationend={() => dropRipple(ripple.id)}
          />
        ))}
      </div>
    );
  },
});
