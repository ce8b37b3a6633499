import type { CSSProperties, VNode, VNodeChild } from 'vue';
import { choiceSheetStyle, choiceSheetTitleBarStyle } from '@/component/choice_sheet';
import { h, w } from '@/util/screen_scale';

const frameStyle = choiceSheetStyle(h(586));
const cornerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(50),
  cursor: 'pointer',
};

export interface SheetCorner {
  readonly icon: string;
  /** Design units. */
  readonly width: number;
  readonly height: number;
  readonly side: 'left' | 'right';
  readonly className: string;
  readonly onTap: () => void;
}

/** A picture drawn at a design size, the unit the sheets' icons are given in. */
export function sheetIcon(src: string, width: number, height: number): VNode {
  return <img src={src} alt="" draggable={false} style={{ display: 'block', flex: 'none', width: w(width), height: w(height) }} />;
}

/** The frame the document list's three sheets share: 586 high, rounded top, a 58-high header. */
export function sheetFrame(
  className: string,
  title: string,
  corner: SheetCorner,
  body: VNodeChild,
  { titleWeight = 400 }: { titleWeight?: number } = {},
): VNode {
  return (
    <div class={className} data-testid={className} style={frameStyle}>
      <div class={`${className}__header`} style={choiceSheetTitleBarStyle}>
        <span style={{ fontWeight: titleWeight }}>{title}</span>
        <div class={corner.className} style={{ ...cornerStyle, [corner.side]: 0 }} onClick={corner.onTap}>
          {sheetIcon(corner.icon, corner.width, corner.height)}
        </div>
      </div>
      {body}
    </div>
  );
}

/** The body part of a sheet that scrolls between its header and its buttons. */
export const sheetBodyStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

/** "重置" and "确定" side by side, as one pill. */
export const sheetButtonsStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
  padding: `${w(12)} 0 calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
};
