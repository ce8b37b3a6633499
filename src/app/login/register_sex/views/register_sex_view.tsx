/*
 * Draws the second registration step as two picture tiles under a bar that offers to skip. A tap
 * on a tile goes straight to the controller, which opens the year step with the choice and the
 * case types of step 1. Nothing is marked as selected and there is no confirm button, so the view
 * holds no state.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getRegisterInfoAppBar } from '@/component/app_bar';
import { h, r, sp, w } from '@/util/screen_scale';
import { RegisterSexController, SEX_FEMALE, SEX_MALE } from '../controllers/register_sex_controller';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };
const headingStyle: CSSProperties = { margin: `${h(20)} ${r(20)} 0`, fontSize: sp(22), fontWeight: 500, color: '#333333' };
const choicesStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  columnGap: w(24),
  margin: `${h(85)} ${w(40)} 0`,
};
/**
 * The fixed 3:4 ratio ties each tile's height to its grid column's width, so both tiles stay the
 * same size.
 */
const choiceStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  aspectRatio: '3 / 4',
  cursor: 'pointer',
  userSelect: 'none',
};
const pictureStyle: CSSProperties = { display: 'block', width: w(120), height: w(120) };
const labelStyle: CSSProperties = { marginTop: h(12), fontSize: sp(16), color: '#333333' };

/** Registration step 2: two pictures, "男士" and "女士". */
export const RegisterSexView = defineComponent({
  name: 'RegisterSexView',
  setup() {
    const controller = useController(RegisterSexController);

    // The number is what travels on: a tap on "女士" calls selectSex(2), which passes sex "2" as a
    // route parameter. The label and picture are for display only.
    const choice = (sex: number, picture: string, label: string): VNode => (
      <div class="register-sex__choice" role="button" style={choiceStyle} onClick={() => controller.selectSex(sex)}>
        <img src={picture} alt="" draggable={false} style={pictureStyle} />
        <span style={labelStyle}>{label}</span>
      </div>
    );

    return () => (
      <div class="register-sex" data-testid="register-sex" style={pageStyle}>
        {getRegisterInfoAppBar(() => controller.jumpToMain())}
        <h1 style={headingStyle}>我是</h1>
        <div style={choicesStyle}>
          {choice(SEX_MALE, 'images/img_boy.png', '男士')}
          {choice(SEX_FEMALE, 'images/img_girl.png', '女士')}
        </div>
      </div>
    );
  },
});
