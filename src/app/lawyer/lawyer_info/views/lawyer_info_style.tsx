/** What the profile's sections share: the page colours, the white card and the section title line. */
import type { CSSProperties, VNode } from 'vue';
import { sectionTitleLine, type SectionLink, type SectionTitleLook } from '@/component/section_title';
import { sp, w } from '@/util/screen_scale';

export { PROFILE_BACKGROUND as PAGE_BACKGROUND } from '@/component/profile_page';

export function cardStyle(gradient = false): CSSProperties {
  return {
    margin: `${w(12)} ${w(12)} 0`,
    padding: `${w(14)} ${w(12)}`,
    borderRadius: w(4),
    background: gradient ? 'linear-gradient(to bottom, #FFF1EF, #FFFFFF 45%)' : '#FFFFFF',
  };
}

const titleLook: SectionTitleLook = {
  rowClass: 'lawyer-info__title-row',
  rowStyle: { minHeight: w(20) },
  titleClass: 'lawyer-info__title',
  titleStyle: {},
  linkClass: 'lawyer-info__more',
  linkStyle: {
    display: 'flex',
    alignItems: 'center',
    flex: 'none',
    padding: `${w(4)} 0 ${w(4)} ${w(12)}`,
    fontSize: sp(12),
    color: '#999999',
    cursor: 'pointer',
  },
  arrowGap: 4,
};

/** A section's title line, with an optional tappable "more" part on the right. */
export function sectionTitle(title: string, more?: SectionLink): VNode {
  return sectionTitleLine(titleLook, title, more);
}
