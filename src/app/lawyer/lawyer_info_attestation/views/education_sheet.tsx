/*
 * Shows a one-column wheel whose choices are known by their position in the label list. The parent
 * passes the labels and the starting position; the component keeps no selection of its own and
 * reports through callbacks. Turning and confirming each hand back a position, while cancelling
 * hands back nothing. Closing the sheet is left to the parent's callbacks.
 */
import { defineComponent, type CSSProperties, type PropType } from 'vue';
import { Picker, type PickerConfirmEventParams, type PickerChangeEventParams } from 'vant';
import 'vant/es/picker/style/index';
import { h, r, ScreenScale, sp } from '@/util/screen_scale';

/** 328 of a 667-high screen. */
const SHEET_SHARE = 328 / 667;
/**
 * Sizes the toolbar and each option alike: 62 for the toolbar plus 5 × 62 for the visible rows is
 * 372, which fits in the sheet's 399.3.
 */
const ROW_HEIGHT = 62;

/**
 * The share is applied to a height of 812, so the sheet is 812 × 328 / 667, about 399.3, before
 * scaling.
 */
const sheetStyle: CSSProperties = {
  height: h(812 * SHEET_SHARE),
  background: '#FFFFFF',
  borderTopLeftRadius: r(12),
  borderTopRightRadius: r(12),
  overflow: 'hidden',
};

/** The education wheel in its bottom sheet: "取消" and a red "确定" over one item per row. */
export const EducationSheet = defineComponent({
  name: 'EducationSheet',
  props: {
    labels: { type: Array as PropType<readonly string[]>, required: true },
    start: { type: Number, required: true },
    onTurn: { type: Function as PropType<(index: number) => void>, required: true },
    onConfirm: { type: Function as PropType<(index: number) => void>, required: true },
    onCancel: { type: Function as PropType<() => void>, required: true },
  },
  setup(props) {
    // Each value is the label's position, so a start of 2 selects the third label. Built once in
    // setup, so labels replaced later do not reach an open wheel.
    const columns = props.labels.map((text, index) => ({ text, value: index }));
    // Made once: a new array on a redraw would turn the wheel back to the start.
    const initial = [props.start];
    // Reduces the picker's list to its single column's position. An empty list or a -1 gives 0, so
    // the callbacks receive no negative index.
    const first = (indexes: readonly number[]): number => Math.max(indexes[0] ?? 0, 0);
    const pickerStyle: CSSProperties = {
      ['--van-picker-toolbar-height' as string]: h(ROW_HEIGHT),
      ['--van-picker-action-font-size' as string]: sp(16),
      ['--van-picker-cancel-action-color' as string]: '#999999',
      ['--van-picker-confirm-action-color' as string]: '#EB4235',
      ['--van-picker-option-font-size' as string]: sp(16),
      ['--van-picker-option-text-color' as string]: '#333333',
    };
    return () => (
      <div class="education-sheet" data-testid="education-sheet" style={sheetStyle}>
        <Picker
          class="education-wheel"
          style={pickerStyle}
          columns={columns}
          modelValue={initial}
          optionHeight={ScreenScale.height(ROW_HEIGHT)}
          visibleOptionNum={5}
          cancelButtonText="取消"
          confirmButtonText="确定"
          onChange={(event: PickerChangeEventParams) => props.onTurn(first(event.selectedIndexes))}
          onConfirm={(event: PickerConfirmEventParams) => props.onConfirm(first(event.selectedIndexes))}
          onCancel={() => props.onCancel()}
        />
      </div>
    );
  },
});
