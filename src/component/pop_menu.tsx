import { defineComponent, type PropType, type VNode } from 'vue';
import { Nav } from '@/kit';
import { CustomPaint, drawPath, Paint, type Canvas2D, type CanvasSize } from './canvas_ext';

let _bgColorValue: string | null = null;

/** The menu's background, white. */
function _bgColor(): string {
  _bgColorValue ??= '#FFFFFF';
  return _bgColorValue;
}

/** Fills an isosceles triangle: apex at the middle of the top edge, base along the bottom edge. */
export class TriangleUpPainter {
  readonly paintObject: Paint;

  constructor(readonly color: number) {
    this.paintObject = new Paint({ color, style: 'fill', strokeWidth: 1 });
  }

  paint(canvas: Canvas2D, size: CanvasSize): void {
    canvas.beginPath();
    canvas.moveTo(size.width / 2, 0);
    canvas.lineTo(size.width, size.height);
    canvas.lineTo(0, size.height);
    canvas.closePath();
    drawPath(canvas, this.paintObject);
  }
}

/** An upward pointer `width` × `height` logical pixels in `color` (0xAARRGGBB). */
export const TriangleUpWidget = defineComponent({
  name: 'TriangleUpWidget',
  props: {
    height: { type: Number, required: true },
    width: { type: Number, required: true },
    color: { type: Number, required: true },
  },
  setup(props) {
    return () => (
      <div class="triangle-up" style={{ width: `${props.width}px`, height: `${props.height}px`, flex: 'none' }}>
        <CustomPaint painter={new TriangleUpPainter(props.color)} />
      </div>
    );
  },
});

/** A full-screen tap area that closes the menu, with the positioned menu above it. */
export const BasePopMenus = defineComponent({
  name: 'BasePopMenus',
  props: {
    child: { type: Object as PropType<VNode>, required: true },
    onDismiss: { type: Function as PropType<() => void>, required: true },
  },
  setup(props) {
    return () => (
      <div class="base-pop-menus" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
        <div class="base-pop-menus__outside" style={{ position: 'absolute', inset: 0 }} onClick={() => props.onDismiss()} />
        {props.child}
      </div>
    );
  },
});

const MENU_WIDTH = 120;
const ROW_HEIGHT = 44.0;
/** A modal route's usual barrier. */
const BARRIER = 'rgba(0, 0, 0, 0.54)';

export const PopMenus = {
  /**
   * Opens the menu of `items` under a pointer near the top right corner, as an
   * entry of the navigation stack: a tapped row closes it and is reported to
   * `onSelect`; a tap beside it or back closes it and reports nothing.
   */
  showPop(items: readonly string[], onSelect: (index: number, text: string) => void): void {
    const _buildMenuLineCell = (close: () => void): VNode => (
      <div class="pop-menus__rows" style={{ display: 'flex', flexDirection: 'column' }}>
        {items.flatMap((text, index) => {
          const row = (
            <div
              key={`row-${index}`}
              class="pop-menus__row"
              role="menuitem"
              onClick={() => {
                close();
                onSelect(index, text);
              }}
              style={{
                height: `${ROW_HEIGHT}px`,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: '14px',
                color: '#333333',
                cursor: 'pointer',
              }}
            >
              {text}
            </div>
          );
          if (index === 0) return [row];
          const divider = (
            <div key={`divider-${index}`} class="pop-menus__divider" style={{ height: '0.1px', flex: 'none', background: '#EEEEEE' }} />
          );
          return [divider, row];
        })}
      </div>
    );

    const _buildMenusView = (close: () => void): VNode => (
      <div
        class="pop-menus"
        role="menu"
        style={{
          position: 'absolute',
          left: `calc(100% - ${MENU_WIDTH + 10}px)`,
          // The dialog area begins under the status bar.
          top: 'calc(var(--ss-top, 0px) + 41px)',
          width: `${MENU_WIDTH}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <div style={{ marginRight: '12px' }}>
          <TriangleUpWidget height={11} width={16} color={0xffffffff} />
        </div>
        <div
          class="pop-menus__box"
          style={{
            width: `${MENU_WIDTH}px`,
            height: `${items.length * ROW_HEIGHT}px`,
            background: _bgColor(),
            borderRadius: '8px',
            overflow: 'hidden',
          }}
        >
          {_buildMenuLineCell(close)}
        </div>
      </div>
    );

    void Nav.showPopup((close) => <BasePopMenus child={_buildMenusView(() => close())} onDismiss={() => close()} />, {
      scrim: BARRIER,
    });
  },
};
