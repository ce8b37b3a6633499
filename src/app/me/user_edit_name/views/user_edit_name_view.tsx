/*
 * Draws a one-line nickname field with a clear button and a button that finishes the edit. The
 * text lives in the controller's nameField: each input event writes it there and the render
 * function writes it back into the field, so the opening nickname and a cleared text both appear
 * without touching the element. The view itself keeps just the reference to the input element,
 * which it needs for the focus.
 */
import { defineComponent, onMounted, ref, type CSSProperties } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { initRedLineBtn } from '@/component/red_line_btn';
import { h, r, sp, w } from '@/util/screen_scale';
import { UserEditNameController } from '../controllers/user_edit_name_controller';
import './user_edit_name_view.css';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F9F9F9' };
const boxStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${r(15)} ${r(12)} 0`,
  padding: `0 ${w(12)}`,
  borderRadius: r(8),
  background: '#FFFFFF',
};
/**
 * The field takes the width the clear button leaves. An input has a width of its own, and minWidth
 * 0 lets it go below that on a narrow screen.
 */
const fieldStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: h(48),
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(14),
  color: '#333333',
  caretColor: '#D75040',
};
/**
 * As tall as the field and wider than its icon (32 against 20), which gives the finger a larger
 * target than the picture.
 */
const clearStyle: CSSProperties = {
  display: 'flex',
  flex: 'none',
  alignItems: 'center',
  justifyContent: 'center',
  width: w(32),
  height: h(48),
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** The nickname editor "/me/user_edit_name". */
export const UserEditNameView = defineComponent({
  name: 'UserEditNameView',
  setup() {
    const controller = useController(UserEditNameController);
    const field = ref<HTMLInputElement | null>(null);
    // The element reference is null until the component is mounted, so the focus cannot be set in
    // setup itself.
    onMounted(() => field.value?.focus());

    return () => (
      <div class="user-edit-name" style={pageStyle}>
        {getAppBar('设置昵称', { backColor: 'transparent' })}
        <div class="user-edit-name__box" style={boxStyle}>
          <input
            ref={field}
            class="user-edit-name__field"
            type="text"
            enterkeyhint="done"
            placeholder="请输入昵称（长度不超过10）"
            value={controller.nameField.value}
            style={fieldStyle}
            onInput={(event: Event) => (controller.nameField.value = (event.target as HTMLInputElement).value)}
            onKeydown={(event: KeyboardEvent) => {
              // "done" closes the keyboard and nothing more.
              if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
            }}
          />
          <button
            type="button"
            class="user-edit-name__clear"
            aria-label="清空"
            style={clearStyle}
            onClick={() => {
              // Emptying the ref is enough to empty the field, because the next render binds the
              // new value to it.
              controller.nameField.value = '';
              // The tap may have moved the focus to the button; giving it back lets the user type
              // the new name at once.
              field.value?.focus();
            }}
          >
            <img src="images/ic_edit_delete.png" alt="" draggable={false} style={{ display: 'block', width: w(20), height: w(20) }} />
          </button>
        </div>
        <div style={{ height: h(40) }} />
        {initRedLineBtn('完成', () => controller.overEditName(), { marginLeft: 96, marginRight: 96 })}
      </div>
    );
  },
});
