/*
 * Draws the code entry as four boxes fed by one input field, with the resend countdown below.
 * Typed text goes to the controller's `editCode`, and the boxes are drawn from the `code` it
 * keeps, so the controller decides what counts as entered. The view itself holds only the field's
 * element and whether it has focus; focus decides if a box is marked as next and if the caret may
 * be moved.
 */
import './login_verification_code_view.css';
import { defineComponent, onBeforeUnmount, onMounted, ref, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { h, r, sp, w } from '@/util/screen_scale';
import { CODE_LENGTH, LoginVerificationCodeController } from '../controllers/login_verification_code_controller';

/**
 * The fallback needs its unit: with a bare 0 the `calc` sum would be invalid and the padding lost.
 */
const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  padding: `calc(var(--ss-top, 0px) + ${h(90)}) ${r(40)} 0`,
  boxSizing: 'border-box',
  background: '#FFFFFF',
};
const titleStyle: CSSProperties = { margin: 0, fontSize: sp(28), fontWeight: 500, lineHeight: 1.3, color: '#333333' };
/**
 * `pre` keeps the blanks of the phone number as they stand.
 */
const sentToStyle: CSSProperties = { margin: `${h(12)} 0 0`, fontSize: sp(13), color: '#999999', whiteSpace: 'pre' };
const boxesStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'space-between',
  height: h(48),
  marginTop: h(40),
};
const boxStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(48),
  height: '100%',
  boxSizing: 'border-box',
  fontSize: sp(24),
  color: '#333333',
};
const countdownStyle: CSSProperties = { margin: `${h(24)} 0 0`, fontSize: sp(13), color: '#999999' };

/** The SMS-code screen: four code boxes over one numeric input, and the resend countdown. */
export const LoginVerificationCodeView = defineComponent({
  name: 'LoginVerificationCodeView',
  setup() {
    const controller = useController(LoginVerificationCodeController);
    const input = ref<HTMLInputElement | null>(null);
    const focused = ref(false);

    /**
     * The boxes show no caret of the field's own, so the code is edited at its end only: wherever a
     * tap, a key or a selection puts the field's caret, it goes back after the last digit, and
     * backspace always takes the last digit. Only while focused: on some phones moving the caret of a
     * field without focus focuses it, and the keyboard closed at the fourth digit would open again.
     */
    const caretToEnd = (): void => {
      const field = input.value;
      if (field === null || !focused.value) return;
      const end = field.value.length;
      // Moving the selection can fire the events that call this function again; the comparison
      // ends that round once the caret is at the end.
      if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
    };

    // The element exists only from mounting on. The listener is added before the focus call, so it
    // also hears the selection changes that follow.
    onMounted(() => {
      input.value?.addEventListener('selectionchange', caretToEnd);
      input.value?.focus();
    });
    // Removed before unmounting, while the ref still holds the element.
    onBeforeUnmount(() => input.value?.removeEventListener('selectionchange', caretToEnd));

    const onInput = (event: Event): void => {
      const field = event.target as HTMLInputElement;
      const sent = controller.editCode(field.value);
      // A rejected character leaves `code` unchanged, so no redraw would correct the field: with
      // "12" kept and "12a" typed, it is set back to "12" here.
      if (field.value !== controller.code.value) field.value = controller.code.value;
      if (sent) field.blur();
      else caretToEnd();
    };

    // The flag comes first, because `caretToEnd` does nothing while it is false.
    const onFocus = (): void => {
      focused.value = true;
      caretToEnd();
    };

    const box = (index: number): VNode => {
      const code = controller.code.value;
      // After "12" the box at index 2 is marked; with four digits none is, as the last index is 3.
      const next = focused.value && index === code.length;
      return (
        <div
          key={index}
          class={['login-code__box', next ? 'login-code__box--next' : null]}
          style={{ ...boxStyle, borderBottom: `${w(1)} solid ${next ? '#1A1A1A' : '#999999'}` }}
        >
          {code.charAt(index)}
          {next ? <span class="login-code__caret" /> : null}
        </div>
      );
    };

    const inputLayout = (): VNode => (
      <div class="login-code__boxes" style={boxesStyle}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => box(index))}
        <input
          ref={input}
          class="login-code__input"
          data-testid="login-code"
          type="text"
          inputmode="numeric"
          pattern="[0-9]*"
          autocomplete="one-time-code"
          maxlength={CODE_LENGTH}
          aria-label="验证码"
          value={controller.code.value}
          onInput={onInput}
          onFocus={onFocus}
          onBlur={() => (focused.value = false)}
          onClick={caretToEnd}
          onKeyup={caretToEnd}
          onSelect={caretToEnd}
        />
      </div>
    );

    // At 0 the text becomes the resend button. A tap sets the countdown back to 60 at once, so the
    // next redraw takes the button away until 0 is reached again.
    const timeTextView = (): VNode => {
      const seconds = controller.countdown.value;
      return seconds !== 0 ? (
        <p class="login-code__countdown" data-testid="login-countdown" style={countdownStyle}>
          {`${seconds}后重新获取验证码`}
        </p>
      ) : (
        <p
          class="login-code__countdown login-code__resend"
          data-testid="login-countdown"
          role="button"
          style={{ ...countdownStyle, color: '#E53E42', cursor: 'pointer' }}
          onClick={() => controller.sendCode()}
        >
          重新发送
        </p>
      );
    };

    return () => (
      <div class="login-code" data-testid="login-verification-code" style={pageStyle}>
        <h1 style={titleStyle}>输入验证码</h1>
        <p class="login-code__sent-to" style={sentToStyle}>{`验证码已发送至 +86 ${controller.phone.value}`}</p>
        {inputLayout()}
        {timeTextView()}
      </div>
    );
  },
});
