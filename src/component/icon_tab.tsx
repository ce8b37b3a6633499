import { defineComponent, onMounted, onUpdated, ref, type CSSProperties } from 'vue';
import { useReadAfterPaint } from '@/kit/frame';

const boxStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '53px',
  minWidth: 0,
  overflow: 'hidden',
};

const iconStyle: CSSProperties = { display: 'block', height: '30px', width: 'auto', margin: 0 };

const labelBaseStyle: CSSProperties = {
  maxWidth: '100%',
  fontSize: '10px',
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

/** Only a caption that does not fit fades out; a short one stays crisp to its last glyph. */
const FADE_MASK = 'linear-gradient(to right, #000 70%, transparent)';

/**
 * A tab button of the bottom bar: an icon 30 high over a one-line caption.
 * Its sizes are the platform's own, not scaled with the screen.
 */
export const IconTab = defineComponent({
  name: 'IconTab',
  props: {
    label: { type: String, required: true },
    /** Asset path of the icon ("images/<name>.png"). */
    iconPath: { type: String, required: true },
    /** CSS colour of the caption. */
    color: { type: String, required: true },
  },
  setup(props) {
    const caption = ref<HTMLElement | null>(null);
    const overflowing = ref(false);
    const measure = (): void => {
      const element = caption.value;
      const next = element !== null && element.scrollWidth > element.clientWidth;
      if (next !== overflowing.value) overflowing.value = next;
    };
    const measureAfterPaint = useReadAfterPaint(measure);
    onMounted(measureAfterPaint);
    onUpdated(measureAfterPaint);

    const _buildLabelText = () => (
      <span
        ref={caption}
        class="icon-tab__label"
        style={{
          ...labelBaseStyle,
          color: props.color,
          maskImage: overflowing.value ? FADE_MASK : undefined,
          WebkitMaskImage: overflowing.value ? FADE_MASK : undefined,
        }}
      >
        {props.label}
      </span>
    );

    return () => (
      <div class="icon-tab" style={boxStyle}>
        <img class="icon-tab__icon" src={props.iconPath} alt="" draggable={false} style={iconStyle} />
        {_buildLabelText()}
      </div>
    );
  },
});
