/** What the profile's sections share: the page colours, the white card and the section title line. */
import type { CSSProperties, VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';

export { PROFILE_BACKGROUND as PAGE_BACKGROUND } from '@/component/profile_page';
export const ACCENT = '#EB4235';
const NEXT_ARROW = 'images/icon_fccc_next.png';

export function cardStyle(gradient = false): CSSProperties {
  return {
    margin: `${w(12)} ${w(12)} 0`,
    padding: `${w(14)} ${w(12)}`,
    borderRadius: w(4),
    background: gradient ? 'linear-gradient(to bottom, #FFF1EF, #FFFFFF 45%)' : '#FFFFFF',
  };
}

const titleRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: w(20) };
const titleStyle: CSSProperties = { fontSize: sp(14), fontWeight: 700, color: '#333333' };
const moreStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
  padding: `${w(4)} 0 ${w(4)} ${w(12)}`,
  fontSize: sp(12),
  color: '#999999',
  cursor: 'pointer',
};

/** A section's title line, with an optional tappable "more" part on the right. */
export function sectionTitle(title: string, more?: { text: string; onTap: () => void; testId: string }): VNode {
  return (
    <div class="lawyer-info__title-row" style={titleRowStyle}>
      <span class="lawyer-info__title" style={titleStyle}>
        {title}
      </span>
      {more ? (
        <div class="lawyer-info__more" data-testid={more.testId} style={moreStyle} onClick={more.onTap}>
          <span>{more.text}</span>
          <img src={NEXT_ARROW} alt="" draggable={false} style={{ display: 'block', width: w(5), height: w(10), marginLeft: w(4) }} />
        </div>
      ) : null}
    </div>
  );
}
