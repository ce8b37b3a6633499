/*
 * Draws the first registration step: a scrolling grid of case types between a fixed heading and a
 * fixed confirm bar. The controller loads the list after the screen opens, so the grid is empty at
 * first and stays so if the load gives no list. Taps on tiles go to chooseType, which keeps the
 * limit of three, and the confirm bar hands the chosen ids to the next step.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getRegisterInfoAppBar } from '@/component/app_bar';
import { guarded } from '@/model/guarded';
import type { CassTypeEntity } from '@/model/cass_type_entity';
import { h, r, sp, w } from '@/util/screen_scale';
import { RegisterTabsController } from '../controllers/register_tabs_controller';

/**
 * A fixed height, not a minimum one: the page must not grow with the list, or the grid would have
 * nothing to scroll within.
 */
const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
const headingStyle: CSSProperties = { flex: 'none', margin: `${h(20)} ${r(20)} 0`, fontSize: sp(22), fontWeight: 500, color: '#333333' };
const headingNoteStyle: CSSProperties = { fontSize: sp(16), fontWeight: 400, color: '#666666' };
/**
 * minHeight 0 lets the grid shrink below the height of its content; without it a long list would
 * push the confirm bar off the page instead of scrolling.
 */
const gridStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  overflowY: 'auto',
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gridAutoRows: 'min-content',
  rowGap: h(20),
  columnGap: w(24),
  padding: r(20),
  alignContent: 'start',
};
const tileStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '136 / 75',
  boxSizing: 'border-box',
  padding: `0 ${w(6)}`,
  borderRadius: w(8),
  fontSize: sp(18),
  textAlign: 'center',
  cursor: 'pointer',
  userSelect: 'none',
};
const bottomStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: h(100),
  boxSizing: 'border-box',
  border: '1px solid #F7F7F7',
  background: '#FFFFFF',
  fontSize: sp(30),
  cursor: 'pointer',
  userSelect: 'none',
};

/** Registration step 1: the case types as a two-column grid of tiles. */
export const RegisterTabsView = defineComponent({
  name: 'RegisterTabsView',
  setup() {
    const controller = useController(RegisterTabsController);

    // The index serves as key because the list is filled by appending and is not reordered, so an
    // entry keeps its position. The tap passes the entry itself, not the guarded row, since the
    // controller writes the new mark on it.
    const itemView = (entry: CassTypeEntity, index: number): VNode => {
      const row = guarded(entry);
      // The 1 has to match the controller's CHOSEN, which is not exported; the controller flips
      // the mark between 0 and 1.
      const chosen = row.checkProperty === 1;
      // Both looks carry a border of the same width, so choosing a tile does not shift its text;
      // the unchosen border takes the background's colour and does not show.
      const look: CSSProperties = chosen
        ? { background: '#FFFFFF', border: `${w(1)} solid #E53E42`, color: '#E53E42' }
        : { background: '#F7F7F7', border: `${w(1)} solid #F7F7F7`, color: '#666666' };
      return (
        <div
          key={index}
          class={['register-tabs__tile', chosen ? 'register-tabs__tile--chosen' : null]}
          role="checkbox"
          aria-checked={chosen}
          style={{ ...tileStyle, ...look }}
          onClick={() => controller.chooseType(entry)}
        >
          {row.name}
        </div>
      );
    };

    // The grey of the confirm bar is only a hint: it takes taps with nothing chosen, and
    // goSelectSex then shows a notice instead of moving on.
    return () => (
      <div class="register-tabs" data-testid="register-tabs" style={pageStyle}>
        {getRegisterInfoAppBar(() => controller.jumpToMain())}
        <h1 style={headingStyle}>
          我遇到的问题<span style={headingNoteStyle}>(最多选3个)</span>
        </h1>
        <div class="register-tabs__grid" style={gridStyle}>
          {controller.caseTypes.map(itemView)}
        </div>
        <div
          class="register-tabs__done"
          role="button"
          style={{ ...bottomStyle, color: controller.anyChosen.value ? '#333333' : '#999999' }}
          onClick={() => controller.goSelectSex()}
        >
          我选好了
        </div>
      </div>
    );
  },
});
