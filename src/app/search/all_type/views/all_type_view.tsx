/*
 * Draws a two-column picker from the controller's refs: a province tap switches the list of cities
 * on the right, and a city tap moves the mark. The view holds no state of its own; its render
 * function reads the refs on each pass, so a tap or the arrival of the areas redraws it.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { guarded } from '@/model/guarded';
import { AllTypeController } from '../controllers/all_type_controller';

const MARK = '#E53E42';
const SIDE_FILL = '#EEEEEE';

// Plain logical pixels: this picker is not scaled to the design frame.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: '40px', cursor: 'pointer' };
/**
 * Each column scrolls by itself, and containment keeps a scroll that reaches its end from moving
 * what lies behind.
 */
const columnStyle: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };

/** "/search/all_type": "全部分类", provinces on the left and the shown province's cities on the right. */
export const AllTypeView = defineComponent({
  name: 'AllTypeView',
  setup() {
    const controller = useController(AllTypeController);

    const gestureDetector0 = (name: string, p: number): VNode => {
      const marked = p === controller.provinceIndex.value;
      return (
        <div
          key={p}
          class={['all-type__province', { 'all-type__province--marked': marked }]}
          style={{ ...rowStyle, justifyContent: 'center', background: marked ? SIDE_FILL : '#FFFFFF', color: marked ? MARK : undefined }}
          onClick={() => controller.tapProvince(p)}
        >
          {name}
        </div>
      );
    };

    const gestureDetector1 = (name: string, c: number): VNode => {
      // Both indexes must match, or the same row would be marked under every province. With row 3
      // of province 2 chosen, province 5 shows no mark, and going back to province 2 shows it
      // again.
      const marked = c === controller.cityIndex.value && controller.cityProvinceIndex.value === controller.provinceIndex.value;
      // The province is part of the key, so row 0 goes from "1-0" to "2-0" on a switch and gets a
      // new element.
      return (
        <div
          key={`${controller.provinceIndex.value}-${c}`}
          class={['all-type__city', { 'all-type__city--marked': marked }]}
          style={{ ...rowStyle, paddingLeft: '20px', color: marked ? MARK : undefined }}
          onClick={() => controller.tapCity(c)}
        >
          {name}
        </div>
      );
    };

    return () => {
      // Undefined while the list is empty, before the load answers or after it gave nothing; the
      // city column then stays blank.
      const shown = controller.areas.value[controller.provinceIndex.value];
      const cities = shown ? guarded(shown).sonList.map((city) => city.name) : [];
      return (
        <div class="all-type" data-testid="all-type" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          {getAppBar('全部分类')}
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', fontSize: '14px', color: '#333333' }}>
            <div class="all-type__provinces" style={{ ...columnStyle, flex: 'none', width: '100px' }}>
              {controller.areas.value.map((province, p) => gestureDetector0(guarded(province).name, p))}
            </div>
            <div class="all-type__cities" style={{ ...columnStyle, flex: '1 1 0', minWidth: 0, background: SIDE_FILL }}>
              {cities.map(gestureDetector1)}
            </div>
          </div>
        </div>
      );
    };
  },
});
