/*
 * Builds two variants of a tappable list row as plain functions returning a VNode, with no
 * component state of their own. Both take their frame from `rowStyle`, their caption from
 * `textStyle` and the same arrow picture, so a change to one of these shows in both.
 */
import type { CSSProperties, VNode } from 'vue';
import { h, r, sp, w } from '@/util/screen_scale';

const NEXT_ARROW = 'images/icon_fccc_next.png';

/**
 * `height` is in design units and goes through `h`, while the side padding goes through `r`.
 */
function rowStyle(height: number): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: h(height),
    padding: `0 ${r(16)}`,
    cursor: 'pointer',
  };
}

const arrowStyle: CSSProperties = { display: 'block', flex: 'none', width: w(5), height: w(10), objectFit: 'fill' };
/**
 * Only the width is fixed; `height: 'auto'` keeps the picture's own proportions, unlike the arrow,
 * which is stretched to 5 by 10.
 */
const iconStyle: CSSProperties = { display: 'block', flex: 'none', width: w(22), height: 'auto', marginRight: w(10) };

/**
 * The text takes all the width left over, which pushes the arrow to the row's end. Without
 * `minWidth: 0` a long unbroken text could not shrink below its own width, and the ellipsis would
 * not appear.
 */
function textStyle(color: string): CSSProperties {
  return {
    flex: '1 1 0',
    minWidth: 0,
    fontSize: sp(16),
    color,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/** A full-width row: leading icon, text, grey arrow; a tap anywhere on it runs `action`. */
export function initIconItemNextLayout(action: () => void, text: string, icon: string): VNode {
  return (
    <div class="item-next-layout" style={rowStyle(64)} onClick={action}>
      <img class="item-next-layout__icon" src={icon} alt="" draggable={false} style={iconStyle} />
      <span class="item-next-layout__text" style={textStyle('#333333')}>
        {text}
      </span>
      <img class="item-next-layout__arrow" src={NEXT_ARROW} alt="" draggable={false} style={arrowStyle} />
    </div>
  );
}

/** A full-width row: text at the start, grey arrow at the end; a tap anywhere on it runs `action`. */
export function initItemNextLayout(action: () => void, text: string, { color = '#333333' }: { color?: string } = {}): VNode {
  return (
    <div class="item-next-layout" style={rowStyle(65)} onClick={action}>
      <span class="item-next-layout__text" style={textStyle(color)}>
        {text}
      </span>
      <img class="item-next-layout__arrow" src={NEXT_ARROW} alt="" draggable={false} style={arrowStyle} />
    </div>
  );
}
