/**
 * The floor of the start-up and size figures: the least this toolchain can
 * do to show the home tab's rows. The same stylesheet, screen scaling and row
 * component as the app, and the rows of the home tab's first page from an
 * array built into the page: no routing, no controllers, no requests.
 */
import '@/app/app.css';
import { createApp, defineComponent, type CSSProperties } from 'vue';
import { buildLawyerItem } from '@/component/lawyer_view';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { ScreenScale } from '@/util/screen_scale';

const rows = __FLOOR_ROWS__.map((json) => LawyerFastItemEntity.fromJson(json));

const pageStyle: CSSProperties = { height: '100%', overflowY: 'auto', background: '#FFFFFF' };

const FloorPage = defineComponent({
  name: 'FloorPage',
  setup() {
    ScreenScale.init();
    return () => <div style={pageStyle}>{rows.map((row, index) => buildLawyerItem(index, row, () => undefined))}</div>;
  },
});

createApp(FloorPage).mount('#app');
