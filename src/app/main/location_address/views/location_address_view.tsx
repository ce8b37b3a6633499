/*
 * Draws the city picker: the current place with a button to locate again, above a province column
 * and the cities of the selected province. The view keeps no state of its own: its render reads
 * the controller's refs, and taps call the controller, whose changes to those refs cause the
 * redraw. A province tap switches the right column and leaves the picker open, while a city tap
 * sets the place and has the controller leave with it.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { guarded, type Guarded } from '@/model/guarded';
import type { SearchKeyAddressEntity, SearchKeyAddressSonList } from '@/model/search_key_address_entity';
import { r, sp, w } from '@/util/screen_scale';
import { LocationAddressController } from '../controllers/location_address_controller';

const SELECTED = '#E53E42';
const NORMAL = '#333333';
/**
 * Shared by the city column and the selected province's row, so that row looks joined to the
 * cities beside it.
 */
const PANEL_BACKGROUND = '#F5F6F7';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
const titleBlockStyle: CSSProperties = {
  position: 'relative',
  flex: 'none',
  height: w(112),
  background: '#FFFFFF',
  borderBottom: `${w(0.5)} solid #EEEEEE`,
};
const captionStyle: CSSProperties = { position: 'absolute', left: w(16), top: w(22), margin: 0, fontSize: sp(14), color: '#666666' };
const titleRowStyle: CSSProperties = { position: 'absolute', left: w(16), top: w(54), right: w(16), display: 'flex', alignItems: 'center' };
/**
 * minWidth 0 lets the pill shrink inside the title row, so a long city name ends in an ellipsis
 * while the relocate button, with flex 'none', keeps its full width.
 */
const pillStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 0,
  height: w(36),
  padding: `0 ${r(30)}`,
  borderRadius: w(18),
  background: '#F7F7F7',
};
const pillTextStyle: CSSProperties = {
  marginLeft: w(6),
  fontSize: sp(14),
  color: NORMAL,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const relocateStyle: CSSProperties = {
  flex: 'none',
  padding: `${w(8)} ${w(14)}`,
  fontSize: sp(14),
  color: '#EB4235',
  cursor: 'pointer',
};
/**
 * minHeight 0 lets the panel be shorter than its rows. Without it the panel would grow with the
 * longest list, and the two columns would not scroll separately.
 */
const panelStyle: CSSProperties = { display: 'flex', flex: '1 1 auto', minHeight: 0 };
const provinceColumnStyle: CSSProperties = { flex: 'none', width: w(100), overflowY: 'auto', background: '#FFFFFF' };
const cityColumnStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, overflowY: 'auto', background: PANEL_BACKGROUND };
const rowBase: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: w(40),
  fontSize: sp(14),
  cursor: 'pointer',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function pinIcon(): VNode {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none', width: w(14), height: w(14) }}>
      <path
        d="M12 21.5s-6.5-6.2-6.5-11.3a6.5 6.5 0 0 1 13 0c0 5.1-6.5 11.3-6.5 11.3z"
        fill="none"
        stroke={NORMAL}
        stroke-width="2"
        stroke-linejoin="round"
      />
      <circle cx="12" cy="10.2" r="2.4" fill="none" stroke={NORMAL} stroke-width="2" />
    </svg>
  );
}

/** The city picker "/main/location-address". */
export const LocationAddressView = defineComponent({
  name: 'LocationAddressView',
  setup() {
    const controller = useController(LocationAddressController);

    const _buildTitle = (): VNode => (
      <div class="location-address__title" style={titleBlockStyle}>
        <p style={captionStyle}>当前所在城市</p>
        <div style={titleRowStyle}>
          <div class="location-address__city" data-testid="location-city" style={pillStyle}>
            {pinIcon()}
            <span style={pillTextStyle}>{controller.city.value}</span>
          </div>
          <span class="location-address__relocate" role="button" style={relocateStyle} onClick={() => controller.startLoadLocation()}>
            重新定位
          </span>
        </div>
      </div>
    );

    // The position is handed back to selectProvince as an index into cityKeys, so the rows must be
    // drawn in that list's order, unfiltered.
    const gestureDetector0 = (position: number, province: Guarded<SearchKeyAddressEntity>): VNode => {
      const selected = position === controller.provinceIndex.value;
      const style: CSSProperties = {
        ...rowBase,
        justifyContent: 'center',
        background: selected ? PANEL_BACKGROUND : '#FFFFFF',
        color: selected ? SELECTED : NORMAL,
      };
      return (
        <div key={position} class="location-address__province" style={style} onClick={() => controller.selectProvince(position)}>
          {province.name}
        </div>
      );
    };

    const gestureDetector1 = (position: number, city: Guarded<SearchKeyAddressSonList>): VNode => {
      // A city index means something only within its province, so both must match. At the start
      // cityIndex is -1 and no row is red. After a tap on province 2, provinceIndex is 2 while
      // cityProvinceIndex is still 0, so no row of the new list is marked although cityIndex is
      // now 0.
      const chosen =
        controller.cityProvinceIndex.value === controller.provinceIndex.value && controller.cityIndex.value === position;
      const style: CSSProperties = { ...rowBase, paddingLeft: w(20), color: chosen ? SELECTED : NORMAL };
      return (
        <div key={position} class="location-address__city-row" style={style} onClick={() => controller.selectCity(position)}>
          {city.name}
        </div>
      );
    };

    // The refs are read inside the render function so that Vue tracks them. Until the city list
    // arrives cityKeys is empty, citiesShown() returns an empty list, and both columns are drawn
    // without rows.
    return () => {
      const provinces = controller.cityKeys.value;
      return (
        <div class="location-address" style={pageStyle}>
          {getAppBar('城市选择')}
          {_buildTitle()}
          <div class="location-address__panel" style={panelStyle}>
            <div class="location-address__provinces" style={provinceColumnStyle}>
              {provinces.map((province, index) => gestureDetector0(index, guarded(province)))}
            </div>
            <div class="location-address__cities" style={cityColumnStyle}>
              {controller.citiesShown().map((city, index) => gestureDetector1(index, city))}
            </div>
          </div>
        </div>
      );
    };
  },
});
