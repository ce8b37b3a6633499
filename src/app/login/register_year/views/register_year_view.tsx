// The picker's styles come with this screen's chunk, not with the start-up bundle.
import 'vant/es/picker/style/index';
import './register_year_view.css';
import { defineComponent, type CSSProperties } from 'vue';
import { Picker, type PickerOption } from 'vant';
import { useController } from '@/kit/registry';
import { getRegisterInfoAppBar } from '@/component/app_bar';
import { h, r, ScreenScale, sp, w } from '@/util/screen_scale';
import { RegisterYearController } from '../controllers/register_year_controller';

/**
 * Height of one wheel row before scaling. The picker gets it through ScreenScale.width and the
 * band through w, so a change here keeps the band framing one row.
 */
const ITEM_HEIGHT = 70;

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
const headingStyle: CSSProperties = { flex: 'none', margin: `${h(20)} ${r(20)} 0`, fontSize: sp(22), fontWeight: 500, color: '#333333' };
const wheelAreaStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  overflow: 'hidden',
};
/**
 * Frames the middle row: top at 50% puts the band's upper edge on the centre line, and
 * translateY(-50%) lifts it by half its own height. With border-box both lines stay inside the row
 * height, and without pointerEvents 'none' the band would swallow drags meant for the wheel.
 */
const bandStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  height: w(ITEM_HEIGHT),
  transform: 'translateY(-50%)',
  boxSizing: 'border-box',
  borderTop: `${w(0.5)} solid #E5E5E5`,
  borderBottom: `${w(0.5)} solid #E5E5E5`,
  pointerEvents: 'none',
};
const buttonAreaStyle: CSSProperties = { flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(196) };
const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(134),
  height: w(45),
  background: '#EB4235',
  color: '#FFFFFF',
  fontSize: sp(16),
  cursor: 'pointer',
  userSelect: 'none',
};

/** Registration step 3: the birth decade on a wheel, then "完成". */
export const RegisterYearView = defineComponent({
  name: 'RegisterYearView',
  setup() {
    const controller = useController(RegisterYearController);
    // The value is the index, not the label: '80后' becomes { text: '80后', value: 2 }, so the
    // controller later sends "2".
    const columns: PickerOption[] = controller.decades.map((text, index) => ({ text, value: index }));

    return () => (
      <div class="register-year" data-testid="register-year" style={pageStyle}>
        {getRegisterInfoAppBar(() => controller.jumpToMain())}
        <h1 style={headingStyle}>我是</h1>
        <div class="register-year__wheel" style={wheelAreaStyle}>
          <Picker
            columns={columns}
            modelValue={[controller.wheel.value]}
            showToolbar={false}
            optionHeight={ScreenScale.width(ITEM_HEIGHT)}
            visibleOptionNum={controller.decades.length}
            onUpdate:modelValue={(values: Array<string | number>) => {
              // The picker reports one value per column and there is one column here. An empty
              // selection gives Number(undefined), which is NaN; the integer check drops it and
              // the wheel keeps its last index.
              const index = Number(values[0]);
              if (Number.isInteger(index)) controller.wheel.value = index;
            }}
          />
          <div class="register-year__band" style={bandStyle} />
        </div>
        <div style={buttonAreaStyle}>
          <div class="register-year__done" role="button" style={buttonStyle} onClick={() => void controller.overRegisterToMain()}>
            完成
          </div>
        </div>
      </div>
    );
  },
});
