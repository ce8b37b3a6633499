import { defineComponent, type CSSProperties, type PropType } from 'vue';
import { initKongLineBtn, initRedLineBtn } from '@/component/red_line_btn';
import { h, sp, w } from '@/util/screen_scale';

const ACCENT = '#EB4235';

const sheetStyle: CSSProperties = {
  height: h(460),
  padding: w(20),
  background: '#FFFFFF',
  borderTopLeftRadius: w(12),
  borderTopRightRadius: w(12),
  overflow: 'hidden',
  textAlign: 'left',
};
const titleStyle: CSSProperties = { margin: 0, fontSize: sp(18), fontWeight: 700, color: '#333333', lineHeight: 1.2 };
const bodyStyle: CSSProperties = {
  margin: `${w(16)} 0 0`,
  fontSize: sp(16),
  lineHeight: 1.5,
  color: '#333333',
};
/**
 * One line of the body each: a line break ends a line, and an empty line
 * (the one after the body's closing break) still takes a line's height, so
 * the links sit one line below the text. A trailing break in a text block
 * would draw no line at all.
 */
const lineStyle: CSSProperties = { display: 'block', minHeight: `calc(${sp(16)} * 1.5)` };
const linksStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8) };
const linkStyle: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: sp(16),
  lineHeight: 1.5,
  color: ACCENT,
  cursor: 'pointer',
};
const buttonsStyle: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: w(30) };

export const CONSENT_BODY =
  '欢迎使用鉴衡明台revezavuvi\n\n我们非常重视用户隐私并严格遵守相关的法律规定。请您仔细阅读《隐私政策》和《用户协议》并同意后再继续使用。请您认真阅读如下协议：\n';

/** The privacy consent sheet of the first start. */
export const ConsentSheet = defineComponent({
  name: 'ConsentSheet',
  props: {
    onAgree: { type: Function as PropType<() => void>, required: true },
    onDecline: { type: Function as PropType<() => void>, required: true },
    /** 0: the privacy policy; 1: the user agreement. */
    onOpenAgreement: { type: Function as PropType<(which: number) => void>, required: true },
  },
  setup(props) {
    return () => (
      <div class="consent-sheet" data-testid="consent-sheet" style={sheetStyle}>
        <h2 style={titleStyle}>用户隐私协议</h2>
        <p class="consent-sheet__body" style={bodyStyle}>
          {CONSENT_BODY.split('\n').map((line, index) => (
            <span key={index} class="consent-sheet__line" style={lineStyle}>
              {line}
            </span>
          ))}
        </p>
        <div style={linksStyle}>
          <button type="button" class="consent-sheet__privacy" style={linkStyle} onClick={() => props.onOpenAgreement(0)}>
            《隐私政策》
          </button>
          <button type="button" class="consent-sheet__agreement" style={linkStyle} onClick={() => props.onOpenAgreement(1)}>
            《用户协议》
          </button>
        </div>
        <div style={buttonsStyle}>
          {initKongLineBtn('不同意', () => props.onDecline(), '#999999', {
            lineColor: '#CCCCCC',
            width: 162,
            height: 46,
            radius: 8,
            textSize: 16,
            marginLeft: 0,
            marginRight: 5.5,
          })}
          {initRedLineBtn('同意并继续', () => props.onAgree(), {
            width: 162,
            height: 46,
            radius: 8,
            textSize: 16,
            marginLeft: 5.5,
            marginRight: 0,
          })}
        </div>
      </div>
    );
  },
});
