/** The case-category grid the lawyer and office profiles share: four columns of a name over a count, each cell a tap. */
import type { CSSProperties } from 'vue';
import { sp } from '@/util/screen_scale';

export const CASE_COLUMNS = 4;

export const caseGridColumnsStyle: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${CASE_COLUMNS}, minmax(0, 1fr))` };

/** Every cell has a right divider except those of the last column. */
export function hasRightDivider(index: number): boolean {
  return index % CASE_COLUMNS !== CASE_COLUMNS - 1;
}

/** A cell keeps the design's proportions whatever the screen's width; `gap` is between name and count. */
export function caseCellStyle(gap: string): CSSProperties {
  return {
    aspectRatio: '85 / 71',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap,
    cursor: 'pointer',
  };
}

export const caseCountStyle: CSSProperties = { fontSize: sp(16), fontWeight: 700, color: '#333333' };
