/** A multi-line field on a box, with its "n/ max" counter in the box's bottom right corner. */
import type { CSSProperties, VNode } from 'vue';
import { sp } from '@/util/screen_scale';

const fieldTextStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  fontSize: sp(14),
  lineHeight: 1.5,
  color: '#333333',
  caretColor: '#E53E42',
  fontFamily: 'inherit',
};
const counterTextStyle: CSSProperties = { position: 'absolute', fontSize: sp(12), color: '#999999' };

export interface CountedTextArea {
  /** Holds the field and the counter; it must be positioned, the counter is placed in it. */
  readonly box: { readonly class?: string; readonly style: CSSProperties };
  /** The field's size and padding; the text look is the same for every such field. */
  readonly field: { readonly class: string; readonly style: CSSProperties };
  /** Where the counter sits in the box. */
  readonly counter: { readonly class: string; readonly style: CSSProperties };
  readonly value: string;
  readonly placeholder: string;
  readonly count: number;
  readonly max: number;
  readonly onInput: (event: Event) => void;
  /** For a field whose rule waits out a character being composed. */
  readonly onCompositionend?: (event: Event) => void;
  readonly enterkeyhint?: 'done';
}

export function countedTextArea(area: CountedTextArea): VNode {
  return (
    <div class={area.box.class} style={area.box.style}>
      <textarea
        class={area.field.class}
        enterkeyhint={area.enterkeyhint}
        placeholder={area.placeholder}
        value={area.value}
        style={{ ...fieldTextStyle, ...area.field.style }}
        onInput={area.onInput}
        onCompositionend={area.onCompositionend}
      />
      <span class={area.counter.class} style={{ ...counterTextStyle, ...area.counter.style }}>{`${area.count}/ ${area.max}`}</span>
    </div>
  );
}

/**
 * Puts the text the length rule accepted back into the field, caret at its end. The field is
 * written only when it holds something else, since a write moves the caret.
 */
export function showAcceptedText(field: HTMLTextAreaElement, accepted: string): void {
  if (field.value === accepted) return;
  field.value = accepted;
  field.setSelectionRange(accepted.length, accepted.length);
}
