/** What the bottom sheets of chips share: the white frame with its rounded top, the title bar, and the chips. */
import type { CSSProperties } from 'vue';
import { h, sp, w } from '@/util/screen_scale';

/** The sheet itself; `height` is a length, since the sheets differ only there. */
export function choiceSheetStyle(height: string): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    height,
    background: '#FFFFFF',
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    overflow: 'hidden',
  };
}

/** The title centred in a 58-high bar; a close corner is placed over it absolutely. */
export const choiceSheetTitleBarStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: h(58),
  fontSize: sp(16),
  color: '#333333',
};

/** Design units. */
export interface ChoiceChipSize {
  readonly height: number;
  readonly minWidth: number;
  readonly paddingX: number;
  readonly radius: number;
}

/** A grey pill, red-outlined with red text once chosen. */
export function choiceChipStyle(chosen: boolean, size: ChoiceChipSize): CSSProperties {
  return {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: w(size.height),
    minWidth: w(size.minWidth),
    padding: `0 ${w(size.paddingX)}`,
    borderRadius: w(size.radius),
    border: `${w(1)} solid ${chosen ? '#D75040' : '#F5F6F7'}`,
    background: chosen ? '#FDF4F3' : '#F5F6F7',
    color: chosen ? '#EB4235' : '#333333',
    fontSize: sp(12),
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  };
}
