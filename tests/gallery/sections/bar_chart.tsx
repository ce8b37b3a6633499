/*
 * Draws the bar chart twice in boxes of the same size, once with five courts and once with no
 * data. Both entities come from JSON and pass through chartBox, which chooses the top of the
 * scale.
 */
import { defineComponent } from 'vue';
import { BarChart } from '@/component/bar_chart';
import { LawyerQmvdInfoEntity } from '@/model/lawyer_qmvd_info_entity';
import { guarded } from '@/model/guarded';
import { w } from '@/util/screen_scale';

export const title = '柱状图';

/**
 * The quantities are unsorted and include a 0, so a bar without height appears among the others.
 */
const lawyer = LawyerQmvdInfoEntity.fromJson({
  province: [
    { name: '北京市朝阳区人民法院', quantity: 27 },
    { name: '海淀法院', quantity: 19 },
    { name: '东城法院', quantity: 8 },
    { name: '西城法院', quantity: 0 },
    { name: '丰台法院', quantity: 13 },
  ],
});
const empty = LawyerQmvdInfoEntity.fromJson({ province: [] });

function chartBox(entity: LawyerQmvdInfoEntity) {
  const view = guarded(entity);
  // An empty list has no maximum to ask for, so the scale falls back to 100 and getProMax is
  // called only when there is at least one row.
  const maxValue = view.province.length > 0 ? view.getProMax() : 100;
  return (
    <div style={{ height: w(180), margin: `0 ${w(12)} ${w(8)}`, background: '#FFFFFF' }}>
      <BarChart maxValue={maxValue} data={view.province} />
    </div>
  );
}

export default defineComponent({
  name: 'BarChartSection',
  setup() {
    return () => (
      <div style={{ background: '#F5F6F7', padding: '12px 0' }}>
        {chartBox(lawyer)}
        {chartBox(empty)}
      </div>
    );
  },
});
