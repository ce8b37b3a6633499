/*
 * Draws the login screen from the refs of its controller and sends each edit, tap and Enter key
 * back to it. The view keeps no screen state of its own beyond a handle on the input element. An
 * edit goes through the controller's formatter and comes back as the text and caret to put in the
 * field, while the button and the Enter key share one debounced send request. The small layout
 * functions are plain calls made during render, so a change to a ref they read renders the view
 * again.
 */
import './login_send_code_view.css';
import { defineComponent, onMounted, ref, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { initKongLineBtn, initRedLineBtn } from '@/component/red_line_btn';
import { TriangleUpWidget } from '@/component/pop_menu';
import { h, r, ScreenScale, sp, w } from '@/util/screen_scale';
import { LoginSendCodeController } from '../controllers/login_send_code_controller';

/** 54% black, the tip's pointer and box. */
const TIP_ARGB = 0x8a000000;
/**
 * The CSS form of TIP_ARGB: its alpha byte 0x8a is 138 of 255, about 0.54. Change the two
 * together, or the pointer and the box below it differ in shade.
 */
const TIP_FILL = 'rgba(0, 0, 0, 0.54)';

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  paddingTop: `calc(var(--ss-top, 0px) + ${h(90)})`,
  boxSizing: 'border-box',
  background: '#FFFFFF',
};
const sideStyle: CSSProperties = { margin: `0 ${w(40)}` };
const welcomeStyle: CSSProperties = { ...sideStyle, fontSize: sp(28), fontWeight: 500, color: '#333333', textAlign: 'left', lineHeight: 1.3 };
const phoneRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', width: w(296), height: h(50), margin: `${h(50)} ${w(40)} 0` };
const prefixStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  width: w(52),
  fontSize: sp(14),
  color: '#333333',
};
const prefixArrowStyle: CSSProperties = { display: 'block', width: w(8), height: w(5), marginLeft: w(6) };
const clearStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(32),
  height: '100%',
  cursor: 'pointer',
};
const clearPictureStyle: CSSProperties = { display: 'block', width: w(12), height: w(12) };
const lineStyle: CSSProperties = { width: w(296), height: h(1), margin: `0 ${w(40)}`, background: '#D8D8D8' };
const buttonsStyle: CSSProperties = { display: 'flex', flexDirection: 'column', marginTop: h(50) };
const agreementRowStyle: CSSProperties = { ...sideStyle, display: 'flex', alignItems: 'flex-start', marginTop: h(24) };
const tickStyle: CSSProperties = { flex: 'none', display: 'block', width: w(18), height: w(18), marginRight: w(6), cursor: 'pointer' };
/**
 * minWidth 0 lets the text shrink and wrap beside the fixed tick; the line height equals the
 * tick's 18 units, which keeps the first line level with it.
 */
const agreementTextStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, fontSize: sp(13), lineHeight: w(18), color: '#999999' };
const linkStyle: CSSProperties = { color: '#E53E42', cursor: 'pointer' };
const tipStyle: CSSProperties = { ...sideStyle, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', marginTop: h(4) };
const tipBoxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(190),
  height: h(58),
  borderRadius: r(4),
  background: TIP_FILL,
  color: '#FFFFFF',
  fontSize: sp(15),
};

/** The login screen: phone number, code request, guest entry and the agreement line. */
export const LoginSendCodeView = defineComponent({
  name: 'LoginSendCodeView',
  setup() {
    const controller = useController(LoginSendCodeController);
    const input = ref<HTMLInputElement | null>(null);

    // The template ref is null until the element is mounted, so the focus has to wait for this
    // hook.
    onMounted(() => input.value?.focus());

    // Typing a fourth digit gives "1384" with the caret at 4; editPhone answers "138 4" with the
    // caret at 5, past the blank it put in.
    const onInput = (event: Event): void => {
      const field = event.target as HTMLInputElement;
      // A null selectionStart counts as a caret at the end of the text.
      const shown = controller.editPhone({ text: field.value, caret: field.selectionStart ?? field.value.length });
      // Written by hand because a refused character may leave phoneInput unchanged: a twelfth
      // digit after "138 1234 5678" is cut off again, the ref keeps its value, no render follows,
      // and the field would go on showing the extra digit.
      if (field.value !== shown.text) field.value = shown.text;
      // Has to follow the write above, since assigning a new value moves the caret to the end and
      // an edit in the middle of the number would lose its place.
      field.setSelectionRange(shown.caret, shown.caret);
    };

    // Enter takes the same path as the button, so a key press and a tap less than a second apart
    // still end in one check.
    const onKeydown = (event: KeyboardEvent): void => {
      if (event.key === 'Enter') {
        event.preventDefault();
        controller.subMit();
      }
    };

    // The value is bound to phoneInput, which is how clearPhone empties the field without touching
    // the element. The clear button is drawn for an empty field too, where a tap changes nothing.
    const inputLayout = (): VNode => (
      <div class="login-send-code__phone" style={phoneRowStyle}>
        <div style={prefixStyle}>
          +86
          <img src="images/icon_login_right_jt.png" alt="" draggable={false} style={prefixArrowStyle} />
        </div>
        <input
          ref={input}
          class="login-send-code__input"
          data-testid="login-phone"
          type="tel"
          inputmode="tel"
          enterkeyhint="send"
          autocomplete="off"
          placeholder="请输入手机"
          value={controller.phoneInput.value}
          onInput={onInput}
          onKeydown={onKeydown}
        />
        <div class="login-send-code__clear" data-testid="login-phone-clear" role="button" aria-label="清除" style={clearStyle} onClick={() => controller.clearPhone()}>
          <img src="images/icon_login_cha.png" alt="" draggable={false} style={clearPictureStyle} />
        </div>
      </div>
    );

    // The opacity is only a hint: at 0.2 the button still takes taps, and the controller's check
    // answers an incomplete number with a notice. Full strength comes at 13 characters, eleven
    // digits and two blanks.
    const sendBtn = (): VNode => (
      <div class="login-send-code__send" style={{ display: 'flex', flexDirection: 'column', opacity: controller.phoneComplete.value ? 1 : 0.2 }}>
        {initRedLineBtn('获取短信验证码', () => controller.subMit())}
      </div>
    );

    // The guest entry is there from the first render and goes only when the SDK reports WeChat
    // installed; a failed query leaves it in place.
    const showTestLogin = (): VNode | null =>
      controller.showGuestLogin.value ? (
        <div class="login-send-code__guest" style={{ display: 'flex', flexDirection: 'column', marginTop: h(30) }}>
          {initKongLineBtn('游客登录', () => controller.testLogin(), '#000000')}
        </div>
      ) : null;

    // The tick only toggles agreed. Ticking it while the tip is up does not take the tip away; the
    // controller's timer does that. The 0 and 1 given to gotoWebview choose between the user
    // agreement and the privacy policy.
    const bottomLayout = (): VNode => (
      <div class="login-send-code__bottom">
        <div class="login-send-code__agreement" style={agreementRowStyle}>
          <img
            class="login-send-code__tick"
            data-testid="login-agree"
            role="checkbox"
            aria-checked={controller.agreed.value}
            src={controller.agreed.value ? 'images/icon_gouxuan.png' : 'images/icon_gouxuan_not.png'}
            alt=""
            draggable={false}
            style={tickStyle}
            onClick={() => controller.toggleAgreed()}
          />
          <p class="login-send-code__agreement-text" style={{ ...agreementTextStyle, margin: 0 }}>
            已阅读并同意
            <span class="login-send-code__user-agreement" style={linkStyle} onClick={() => controller.gotoWebview(0)}>
              {' 用户登录协议 '}
            </span>
            及
            <span class="login-send-code__privacy" style={linkStyle} onClick={() => controller.gotoWebview(1)}>
              {' 隐私政策 '}
            </span>
          </p>
        </div>
        {controller.showAgreementTip.value ? (
          <div class="login-send-code__tip" data-testid="login-agreement-tip" style={tipStyle}>
            <div style={{ marginLeft: w(15) }}>
              <TriangleUpWidget width={ScreenScale.width(16)} height={ScreenScale.height(9)} color={TIP_ARGB} />
            </div>
            <div style={tipBoxStyle}>请先勾选同意后再登录</div>
          </div>
        ) : null}
      </div>
    );

    return () => (
      <div class="login-send-code" data-testid="login-send-code" style={pageStyle}>
        <h1 style={{ ...welcomeStyle, margin: `0 ${w(40)}` }}>欢迎登录鉴衡明台</h1>
        {inputLayout()}
        <div class="login-send-code__line" style={lineStyle} />
        <div style={buttonsStyle}>
          {sendBtn()}
          {showTestLogin()}
        </div>
        {bottomLayout()}
      </div>
    );
  },
});
