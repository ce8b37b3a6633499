/**
 * The anchor of the long-list scroll figures, measured in the same run as the
 * app: the home tab's rows (the app's row builder and stylesheet, the photos
 * from the stand-in) in a scroller of the app list's size and place, drawn by
 * the plainest window that does the job. Every row's height is measured once
 * before the window is drawn; rows are placed absolutely at the tops those
 * heights sum to, keyed by item, half a screen drawn above and below the view,
 * and drawn again from a passive scroll listener. No pull, no paging, no
 * controllers, no requests.
 *
 * `?rows=` rows from the start of the list; `top`, `left`, `width`, `height`
 * the app scroller's box; `header` and `footer` the heights of what the app's
 * list shows before and after its rows (the category block, the footer).
 */
import '@/app/app.css';
import { createApp, defineComponent, onMounted, ref, shallowRef, type CSSProperties } from 'vue';
import { buildLawyerItem } from '@/component/lawyer_view';
import { fetchPicturesAhead } from '@/component/pictures_ahead';
import { rowAt } from '@/component/refresh_list_rows';
import { afterNextPaint } from '@/kit/frame';
import { firstContentShown } from '@/kit/first_content';
import { guarded } from '@/model/guarded';
import { lawyerAvatarUrl } from '@/model/image_url';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { ScreenScale } from '@/util/screen_scale';

const query = new URLSearchParams(location.search);
function figure(name: string, fallback: number): number {
  const value = Number.parseFloat(query.get(name) ?? '');
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

const rows = __ANCHOR_ROWS__.slice(0, figure('rows', __ANCHOR_ROWS__.length)).map((json) => LawyerFastItemEntity.fromJson(json));
const headerHeight = figure('header', 0);
const footerHeight = figure('footer', 0);
const screen = figure('height', window.innerHeight);
/** Drawn above and below the view, in screens. */
const OVERSCAN = 0.5;

const scrollerStyle: CSSProperties = {
  position: 'fixed',
  top: `${figure('top', 0)}px`,
  left: `${figure('left', 0)}px`,
  width: `${figure('width', window.innerWidth)}px`,
  height: `${screen}px`,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  touchAction: 'pan-y',
  background: '#FFFFFF',
};
const headerStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, right: 0, height: `${headerHeight}px`, background: '#F5F6F7' };
/** While measuring, each row in its own formatting context, so its margins are part of its height. */
const measuredRowStyle: CSSProperties = { display: 'flow-root' };

const tap = (): void => undefined;

/** One row, placed at its top; a component of its own, so a redraw leaves the rows that stay alone. */
const AnchorRow = defineComponent({
  name: 'AnchorRow',
  props: {
    index: { type: Number, required: true },
    top: { type: Number, required: true },
  },
  setup(props) {
    return () => (
      <div class="anchor__row" style={`position:absolute;left:0;right:0;top:${props.top}px`}>
        {buildLawyerItem(props.index, rows[props.index], tap)}
      </div>
    );
  },
});

const AnchorPage = defineComponent({
  name: 'AnchorPage',
  setup() {
    ScreenScale.init();
    const scroller = ref<HTMLElement | null>(null);
    const measuring = ref<HTMLElement | null>(null);
    /** Row tops from the top of the content, then the total height; null until measured. */
    const tops = shallowRef<number[] | null>(null);
    const range = shallowRef({ start: 0, end: 0 });

    const redraw = (): void => {
      const element = scroller.value;
      const known = tops.value;
      if (!element || !known) return;
      const top = element.scrollTop;
      const start = rowAt(known, top - screen * OVERSCAN);
      const end = Math.min(rows.length, rowAt(known, top + screen * (1 + OVERSCAN)) + 1);
      if (start !== range.value.start || end !== range.value.end) range.value = { start, end };
    };

    onMounted(() => {
      const heights = Array.from(measuring.value?.children ?? [], (row) => row.getBoundingClientRect().height);
      const sums = [headerHeight];
      for (const height of heights) sums.push(sums[sums.length - 1] + height);
      tops.value = sums;
      redraw();
      scroller.value?.addEventListener('scroll', redraw, { passive: true });
      fetchPicturesAhead(rows.map((row) => lawyerAvatarUrl(guarded(row).avatar)));
      firstContentShown();
      afterNextPaint(() => {
        window.__anchorReady = true;
      });
    });

    return () => {
      const known = tops.value;
      if (!known) {
        return (
          <div ref={scroller} style={scrollerStyle}>
            <div ref={measuring}>
              {rows.map((row, index) => (
                <div key={guarded(row).id} style={measuredRowStyle}>
                  {buildLawyerItem(index, row, tap)}
                </div>
              ))}
            </div>
          </div>
        );
      }
      const drawn = [];
      for (let index = range.value.start; index < range.value.end; index += 1) {
        drawn.push(<AnchorRow key={guarded(rows[index]).id} index={index} top={known[index]} />);
      }
      return (
        <div ref={scroller} style={scrollerStyle}>
          <div style={{ position: 'relative', height: `${known[rows.length] + footerHeight}px` }}>
            <div style={headerStyle} />
            {drawn}
          </div>
        </div>
      );
    };
  },
});

createApp(AnchorPage).mount('#app');
