/*
 * Draws a simple page for a route from its handle alone: a bar with the route name, an optional
 * banner and the parameters as text lines. The navigator's entries decide whether the bar gets a
 * back button, which calls `Nav.back()`. No controller or request is involved.
 */
import { defineComponent, type CSSProperties, type PropType } from 'vue';
import type { RouteHandle } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { h, sp, w } from '@/util/screen_scale';

const pageStyle: CSSProperties = { minHeight: '100%', background: '#F5F6F7', color: '#333333' };
const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: h(44),
  paddingTop: 'var(--ss-top, 0px)',
  background: '#FFFFFF',
  borderBottom: '1px solid #EEEEEE',
};
const backStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(44),
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
};
/**
 * `flex: 1` with hidden overflow lets a long route name shrink to the room beside the back button
 * and end in an ellipsis.
 */
const titleStyle: CSSProperties = {
  flex: 1,
  margin: 0,
  padding: `0 ${w(12)}`,
  fontSize: sp(17),
  fontWeight: 600,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const bannerStyle: CSSProperties = { margin: `${h(40)} 0 0`, textAlign: 'center', fontSize: sp(28), color: '#EB4235' };
const listStyle: CSSProperties = { margin: 0, padding: `${h(12)} ${w(16)}`, listStyle: 'none', fontSize: sp(14) };
/**
 * Parameter values can be long strings without spaces, so they may break at any character instead
 * of running off the page.
 */
const itemStyle: CSSProperties = { padding: `${h(6)} 0`, color: '#666666', wordBreak: 'break-all' };

/**
 * Whether back has nowhere to go from `route`: nothing beneath it but start
 * pages that have handed over (or nothing at all).
 */
function isStackRoot(route: RouteHandle): boolean {
  const entries = Nav.entries();
  // Gives -1 when the route is not among the entries; the `Math.max` below turns that into an
  // empty slice, so such a route counts as the root and gets no back button.
  const index = entries.findIndex((entry) => entry.kind === 'route' && entry.route.id === route.id);
  // Only entries beneath the route are looked at. With a start page whose `backTarget` is false at
  // index 0 and this route at index 1, nothing qualifies and the result is true. One entry below
  // with `backTarget` true, or one that is not a route, makes it false.
  return !entries.slice(0, Math.max(index, 0)).some((entry) => entry.kind !== 'route' || entry.backTarget);
}

/**
 * The stand-in for a screen that is not built yet: an app bar with the route
 * name and the route's parameters as `key = value` lines.
 */
export const PlaceholderPage = defineComponent({
  name: 'PlaceholderPage',
  props: {
    route: { type: Object as PropType<RouteHandle>, required: true },
    /** A large line under the bar (the app name on the start page). */
    banner: { type: String, default: '' },
  },
  setup(props) {
    return () => {
      // Read inside the render function, because destructuring `props` in setup would keep the
      // first route and miss a later change.
      const { route } = props;
      const entries = Object.entries(route.params);
      return (
        <div class="placeholder-page" data-testid="placeholder-page" data-route={route.name} style={pageStyle}>
          <header class="placeholder-page__bar" style={barStyle}>
            {isStackRoot(route) ? null : (
              <button type="button" class="placeholder-page__back" style={backStyle} onClick={() => Nav.back()}>
                <svg width="10" height="18" viewBox="0 0 10 18" aria-hidden="true">
                  <path d="M9 1 1 9l8 8" fill="none" stroke="#333333" stroke-width="2" />
                </svg>
              </button>
            )}
            <h1 class="placeholder-page__title" style={titleStyle}>
              {route.name}
            </h1>
          </header>
          {props.banner ? (
            <p class="placeholder-page__banner" style={bannerStyle}>
              {props.banner}
            </p>
          ) : null}
          <ul class="placeholder-page__params" style={listStyle}>
            {entries.map(([key, value]) => (
              <li key={key} style={itemStyle}>{`${key} = ${value}`}</li>
            ))}
          </ul>
        </div>
      );
    };
  },
});
