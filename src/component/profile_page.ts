/** The frame the lawyer and office profiles share: a grey column whose card list alone scrolls under the bar. */
import type { CSSProperties } from 'vue';

export const PROFILE_BACKGROUND = '#F5F6F7';

export const profilePageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: PROFILE_BACKGROUND,
};

// The list keeps its own overscroll so that a pull at its end does not move the page behind the bar.
export const profileListStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};
