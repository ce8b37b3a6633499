/** The grey rounded tab of a band of list tabs: a title over a small caption, tinted red while chosen. */
import type { CSSProperties, VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';

/** What a screen's tab band sets for all its cells. */
export interface TabCellLook {
  /** The cell's class; the chosen one also gets `chosenClass`. */
  readonly className: string;
  readonly chosenClass: string;
  readonly captionClass?: string;
  /** The cell's size within its band (each band lays its cells out its own way). */
  readonly boxStyle: CSSProperties;
  /** Mark each cell with its position as `data-index`. */
  readonly indexed?: boolean;
}

/** One tab: its two lines and its tap. */
export interface TabCellContent {
  readonly title: string;
  readonly caption: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

const lineStyle: CSSProperties = { fontSize: sp(14), lineHeight: 1.3 };
const captionStyle: CSSProperties = { fontSize: sp(10), lineHeight: 1.3 };

export function buildTabCell(look: TabCellLook, position: number, tab: TabCellContent): VNode {
  const style: CSSProperties = {
    ...look.boxStyle,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: w(8),
    background: tab.chosen ? '#FDF4F3' : '#F5F6F7',
    color: tab.chosen ? '#EB4235' : '#333333',
    cursor: 'pointer',
  };
  return (
    <div
      key={position}
      class={[look.className, { [look.chosenClass]: tab.chosen }]}
      data-index={look.indexed ? position : undefined}
      style={style}
      onClick={tab.onTap}
    >
      <span style={lineStyle}>{tab.title}</span>
      <span class={look.captionClass} style={captionStyle}>
        {tab.caption}
      </span>
    </div>
  );
}
