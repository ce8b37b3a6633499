/*
 * Draws the sheet in which the chosen province is narrowed to a city and a court.
 * `courtPickerSheet` reads the controller's cities and hands each to a `CityRow`, which keeps
 * nothing but its own expanded state. The chosen names live in the controller: ticks go there
 * through `tickCity` and `tickCourt`, and the refs they write decide which boxes are drawn ticked.
 * Nothing here asks for documents, so a choice reaches the list with the next list request.
 */
import { defineComponent, ref, type CSSProperties, type PropType, type VNode } from 'vue';
import { initLLineBtn, initRLineBtn } from '@/component/red_line_btn';
import { guarded } from '@/model/guarded';
import type { DocCityFilterEntity } from '@/model/doc_city_filter_entity';
import { sp, w } from '@/util/screen_scale';
import type { JudgementDocumentListController } from '../controllers/judgement_document_list_controller';
import { sheetBodyStyle, sheetButtonsStyle, sheetFrame, sheetIcon } from './sheet_frame';

const ACCENT = '#EB4235';

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: w(47),
  padding: `0 ${w(16)}`,
  fontSize: sp(14),
  color: '#333333',
  cursor: 'pointer',
};
/**
 * The row's left padding is swapped for a margin so that the bottom line starts at the court's
 * tick box and not at the sheet's edge.
 */
const courtRowStyle: CSSProperties = { ...rowStyle, marginLeft: w(44), paddingLeft: 0, borderBottom: `${w(0.5)} solid #EEEEEE` };
/**
 * `minWidth: 0` lets the name shrink below the width of its text; without it a long name would
 * push the count out of the row and never be cut with an ellipsis.
 */
const nameStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  marginLeft: w(10),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const countStyle: CSSProperties = { flex: 'none', marginLeft: w(8), color: '#666666' };

/** A square tick box; a tap on it does only what `onTap` says, not what its row does. */
function tickBox(ticked: boolean, className: string, onTap: () => void): VNode {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: w(16),
    height: w(16),
    borderRadius: w(3),
    border: `${w(1)} solid ${ticked ? ACCENT : '#CCCCCC'}`,
    background: ticked ? ACCENT : '#FFFFFF',
  };
  return (
    <span
      class={[className, { [`${className}--ticked`]: ticked }]}
      role="checkbox"
      aria-checked={ticked ? 'true' : 'false'}
      style={style}
      onClick={(event: MouseEvent) => {
        // A court's box and its row both call `tickCourt`, which toggles: if the click also
        // reached the row, the court would be chosen and unchosen by one tap. On a city it would
        // expand or collapse the row as well.
        event.stopPropagation();
        onTap();
      }}
    >
      {ticked ? (
        <svg viewBox="0 0 12 12" aria-hidden="true" style={{ display: 'block', width: w(10), height: w(10) }}>
          <path d="M2 6.2 4.8 9 10 3.2" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
      ) : null}
    </span>
  );
}

/** One city: its tick box, name and number of courts, and its courts while expanded. */
const CityRow = defineComponent({
  name: 'CourtPickerCityRow',
  props: {
    controller: { type: Object as PropType<JudgementDocumentListController>, required: true },
    city: { type: Object as PropType<DocCityFilterEntity>, required: true },
  },
  setup(props) {
    // A rebuilt row starts collapsed, its arrow unturned.
    const expanded = ref(false);
    return () => {
      // Read on each drawing and not once in `setup`, where a destructured prop would keep its
      // first value.
      const { controller } = props;
      const city = guarded(props.city);
      const arrowStyle: CSSProperties = {
        flex: 'none',
        marginLeft: w(12),
        transform: expanded.value ? 'rotate(180deg)' : 'rotate(0deg)',
        transition: 'transform 200ms ease-in',
      };
      // The row's tap only expands or collapses; the city is chosen by its box alone. Boxes are
      // matched by name, since the name is what the controller stores and the list request sends.
      return (
        <div class={['court-picker__city', { 'court-picker__city--expanded': expanded.value }]}>
          <div class="court-picker__city-row" style={rowStyle} onClick={() => (expanded.value = !expanded.value)}>
            {tickBox(controller.chosenCity.value === city.name, 'court-picker__city-tick', () => controller.tickCity(city.name))}
            <span class="court-picker__name" style={nameStyle}>
              {city.name}
            </span>
            <span class="court-picker__count" style={countStyle}>
              {city.sonList.length}
            </span>
            <span class="court-picker__arrow" style={arrowStyle}>
              {sheetIcon('images/icon_address_jt_down.png', 10, 5)}
            </span>
          </div>
          {expanded.value
            ? city.sonList.map((court, index) => (
                <div key={index} class="court-picker__court" style={courtRowStyle} onClick={() => controller.tickCourt(court.name)}>
                  {tickBox(controller.chosenCourt.value === court.name, 'court-picker__court-tick', () => controller.tickCourt(court.name))}
                  <span class="court-picker__name" style={nameStyle}>
                    {court.name}
                  </span>
                  <span class="court-picker__count" style={countStyle}>
                    {court.count}
                  </span>
                </div>
              ))
            : null}
        </div>
      );
    };
  },
});

/** The court picker over the filter sheet: the chosen province's cities and their courts. */
export function courtPickerSheet(controller: JudgementDocumentListController, close: () => void): VNode {
  // Empty from the tap on another province until its answer arrives, because `loadCityFilter`
  // clears the old cities first; the body then has no rows. For the same province the earlier rows
  // stay meanwhile, and also after a failed request.
  const cities = controller.cities.value;
  // With `citiesVersion` at 3 the first row's key is `3-0`; the next `setCities` makes it `4-0`,
  // so Vue builds a new row and an expanded state can't pass to another city. "重置" clears the city
  // and the court but leaves the province selected, so the request falls back to the province's
  // name.
  const body = (
    <>
      <div class="court-picker__body" style={sheetBodyStyle}>
        {cities.map((city, index) => (
          // Keyed by the list too: a new answer rebuilds every row.
          <CityRow key={`${controller.citiesVersion.value}-${index}`} controller={controller} city={city} />
        ))}
      </div>
      <div style={sheetButtonsStyle}>
        {initRLineBtn('重置', () => controller.resetCourt(), '#FD8D47', { wight: 175, height: 42 })}
        {initLLineBtn(close, 175, { height: 42 })}
      </div>
    </>
  );
  // The back icon and the second button do the same thing: they close. Ticks were stored as they
  // were made, so leaving by the icon does not undo them.
  return sheetFrame(
    'court-picker',
    '审理法院',
    { icon: 'images/icon_cf999_back.png', width: 7, height: 14, side: 'left', className: 'court-picker__back', onTap: close },
    body,
    { titleWeight: 300 },
  );
}
