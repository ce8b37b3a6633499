/*
 * Draws the office pie chart with its legend underneath, in a white card sized by the screen scale
 * helpers. The same three slices feed the painter and the legend, so names and colours agree
 * between them.
 */
import { defineComponent } from 'vue';
import { argbColor, CustomPaint } from '@/component/canvas_ext';
import { OfficePieView, parsePieColor, PieSales } from '@/component/lawyer_office_view';
import { sp, w } from '@/util/screen_scale';

export const title = '律所饼图';

/**
 * The values are amounts and not percentages: 27, 28 and 67 add up to 122. Colours are strings, as
 * the legend has to parse them before it can use them.
 */
const data = [new PieSales('100万以下', 27, '0xffFEBE8D'), new PieSales('100-500万', 28, '0xff918DFE'), new PieSales('500万已上', 67, '0xffFD978E')];

export default defineComponent({
  name: 'OfficePieSection',
  setup() {
    // The painter gets its room from the wrapper, which is full width and 220 scaled units high.
    // In the legend, a colour that parsePieColor can't read falls back to 0, so argbColor still
    // receives a number.
    return () => (
      <div style={{ background: '#F5F6F7', padding: `0 0 ${w(12)}` }}>
        <div style={{ background: '#FFFFFF', borderRadius: w(4), margin: `${w(12)} ${w(12)} 0` }}>
          <div style={{ height: w(36), display: 'flex', alignItems: 'flex-end', paddingLeft: w(12), fontSize: sp(14), fontWeight: 700, color: '#333333' }}>
            案件标的
          </div>
          <div style={{ width: '100%', height: w(220) }}>
            <CustomPaint painter={new OfficePieView(data)} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: `${w(25)} ${w(27)} ${w(16)}` }}>
            {data.map((slice) => (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ width: w(13), height: w(13), borderRadius: '50%', background: argbColor(parsePieColor(slice.color) ?? 0) }} />
                <span style={{ marginLeft: w(4), fontSize: sp(12), color: '#666666' }}>{slice.name}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
    );
  },
});
