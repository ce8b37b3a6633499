/** The title line the profile pages open their cards with: a bold title, and on the right an optional grey link with an arrow. */
import type { CSSProperties, VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';

const NEXT_ARROW = 'images/icon_fccc_next.png';

export const sectionTitleTextStyle: CSSProperties = { fontSize: sp(14), fontWeight: 700, color: '#333333' };

const rowBaseStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

export interface SectionLink {
  readonly text: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** Where the pages differ: the line's height and insets, and their class names, which their tests look for. */
export interface SectionTitleLook {
  readonly rowClass?: string;
  readonly rowStyle: CSSProperties;
  readonly titleClass: string;
  readonly titleStyle: CSSProperties;
  readonly linkClass: string;
  readonly linkStyle: CSSProperties;
  readonly linkTextStyle?: CSSProperties;
  /** Design units between the link's text and its arrow. */
  readonly arrowGap: number;
}

export function sectionTitleLine(look: SectionTitleLook, title: string, link?: SectionLink): VNode {
  return (
    <div class={look.rowClass} style={{ ...rowBaseStyle, ...look.rowStyle }}>
      <span class={look.titleClass} style={{ ...sectionTitleTextStyle, ...look.titleStyle }}>
        {title}
      </span>
      {link ? (
        <div class={look.linkClass} data-testid={link.testId} style={look.linkStyle} onClick={link.onTap}>
          <span style={look.linkTextStyle}>{link.text}</span>
          <img src={NEXT_ARROW} alt="" draggable={false} style={{ display: 'block', width: w(5), height: w(10), marginLeft: w(look.arrowGap) }} />
        </div>
      ) : null}
    </div>
  );
}
