import type { CSSProperties, VNode } from 'vue';
import { guarded } from '@/model/guarded';
import type { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import type { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { h, sp, w } from '@/util/screen_scale';
import type { SearchResultsController } from './search_results_controller';

const ACCENT = '#EB4235';
const TEXT = '#333333';
const GREY_FILL = '#F5F6F7';
/** Height of one row of the case-type grid with its gap. */
const CASE_ROW = 47;
const CASE_COLUMNS = 3;

/**
 * The case-type grid's height: one 47-unit row per started row of three,
 * and one more for the space above and below, so every chip fits.
 */
export function caseTypePanelHeight(count: number): number {
  return CASE_ROW * (Math.ceil(count / CASE_COLUMNS) + 1);
}

const caseGridStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'grid',
  gridTemplateColumns: `repeat(${CASE_COLUMNS}, minmax(0, 1fr))`,
  gridAutoRows: 'min-content',
  alignContent: 'start',
  gap: w(10),
  padding: `${w(14)} ${w(21)} ${w(24)} ${w(22)}`,
  background: '#FFFFFF',
};

/** One chip of the case-type grid (`_buildBottomSheetChildItem`). */
function caseTypeChip(type: SearchKeyTypeEntity, selectedName: string, onChoose: (type: SearchKeyTypeEntity) => void, key: number): VNode {
  const name = guarded(type).name;
  const marked = name === selectedName;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    aspectRatio: '104 / 37',
    minWidth: 0,
    padding: `0 ${w(4)}`,
    borderRadius: w(18),
    border: `${w(1)} solid ${marked ? '#D75040' : GREY_FILL}`,
    background: marked ? '#FDF4F3' : GREY_FILL,
    color: marked ? ACCENT : TEXT,
    fontSize: sp(12),
    lineHeight: 1.1,
    textAlign: 'center',
    overflow: 'hidden',
    cursor: 'pointer',
  };
  return (
    <div key={key} class={['case-type-chip', { 'case-type-chip--marked': marked }]} style={style} onClick={() => onChoose(type)}>
      {name}
    </div>
  );
}

/** What the case-type panel reads and calls of its page. */
export type CaseTypePanelPage = Pick<SearchResultsController, 'caseTypes' | 'selectedType' | 'chooseCaseType'>;

/** Panel of the page's case types, three chips a row; the chip named as the chosen type is marked. */
export function buildCaseTypePanel(page: CaseTypePanelPage): VNode {
  const types = page.caseTypes.value;
  const selectedName = guarded(page.selectedType.value).name;
  const onChoose = (type: SearchKeyTypeEntity): void => page.chooseCaseType(type);
  return (
    <div class="case-type-panel" style={{ ...caseGridStyle, height: w(caseTypePanelHeight(types.length)) }}>
      {types.map((type, i) => caseTypeChip(type, selectedName, onChoose, i))}
    </div>
  );
}

const columnStyle: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: h(40), fontSize: sp(14), cursor: 'pointer' };

/** What the area panel reads and calls of its page. */
export type AreaPanelPage = Pick<SearchResultsController, 'area' | 'tapProvince' | 'tapCity'>;

/** Panel of the page's areas: provinces on the left, the shown province's cities on the right. */
export function buildAreaPanel(page: AreaPanelPage): VNode {
  const area = page.area;
  const shown = area.provinceIndex.value;
  const onProvince = (p: number): void => page.tapProvince(p);
  const onCity = (c: number): void => page.tapCity(c);
  return (
    <div class="area-panel" style={{ display: 'flex', height: h(380), background: '#FFFFFF' }}>
      <div class="area-panel__provinces" style={{ ...columnStyle, flex: 'none', width: w(100) }}>
        {area.areas.value.map((province, p) => {
          const marked = p === shown;
          return (
            <div
              key={p}
              class={['area-panel__province', { 'area-panel__province--marked': marked }]}
              style={{ ...rowStyle, justifyContent: 'center', background: marked ? '#F7F7F7' : '#FFFFFF', color: marked ? '#E53E42' : TEXT }}
              onClick={() => onProvince(p)}
            >
              {guarded(province).name}
            </div>
          );
        })}
      </div>
      <div class="area-panel__cities" style={{ ...columnStyle, flex: '1 1 0', minWidth: 0, background: '#F7F7F7' }}>
        {area.shownCities().map((name, c) => {
          const marked = area.isChosenCity(c);
          return (
            <div
              key={`${shown}-${c}`}
              class={['area-panel__city', { 'area-panel__city--marked': marked }]}
              style={{ ...rowStyle, paddingLeft: w(20), color: marked ? ACCENT : TEXT }}
              onClick={() => onCity(c)}
            >
              {name}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A one-column panel of options (founding years, trial lawyer counts); the chosen one is marked. */
export function buildOptionListPanel(
  options: readonly SearchKeySortEntity[],
  selected: SearchKeySortEntity,
  onChoose: (option: SearchKeySortEntity) => void,
): VNode {
  const selectedName = guarded(selected).name;
  return (
    <div class="option-panel" style={{ height: h(40 * options.length), background: '#FFFFFF' }}>
      {options.map((option, i) => {
        const name = guarded(option).name;
        const marked = name === selectedName;
        return (
          <div
            key={i}
            class={['option-panel__row', { 'option-panel__row--marked': marked }]}
            style={{ ...rowStyle, paddingLeft: w(14), background: marked ? '#FDF4F3' : 'transparent', color: marked ? ACCENT : TEXT }}
            onClick={() => onChoose(option)}
          >
            {name}
          </div>
        );
      })}
    </div>
  );
}
