import { defineComponent, ref, shallowRef } from 'vue';
import { buildLawyerItem } from '@/component/lawyer_view';
import { PagedLoad } from '@/component/paged_load';
import { RefreshList } from '@/component/refresh_list';
import { RefreshListController } from '@/component/refresh_list_controller';
import type { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { sampleLawyer } from '../sample_lawyers';

export const title = 'RefreshList';

const LAST_PAGE = 3;
/**
 * Long enough for the loading state to be seen before the rows arrive.
 */
const ANSWER_MS = 400;

/**
 * A paged list as a screen builds it: 20 rows a page, a short third page and
 * then none. Every reload numbers its rows afresh, so a test can tell a
 * reloaded list from an appended one.
 */
export default defineComponent({
  name: 'RefreshListSection',
  setup() {
    const listController = new RefreshListController();
    const page = ref(1);
    const rows = shallowRef<LawyerFastItemEntity[]>([]);
    // The gallery's list never closes: its answers always reach it.
    const paging = new PagedLoad({ whileOpen: (wait) => wait }, listController, page, rows);
    const reloads = ref(0);
    const asked = ref<number[]>([]);

    const fetchPage = (p: number): Promise<LawyerFastItemEntity[]> =>
      new Promise((resolve) => {
        asked.value = [...asked.value, p];
        const count = p < LAST_PAGE ? 20 : p === LAST_PAGE ? 5 : 0;
        const base = reloads.value * 1000 + (p - 1) * 20;
        setTimeout(() => resolve(Array.from({ length: count }, (_, i) => sampleLawyer(base + i))), ANSWER_MS);
      });

    const load = (loadMore: boolean): void => {
      if (!loadMore) reloads.value += 1;
      void paging.load(loadMore, fetchPage);
    };
    load(false);

    return () => (
      <div>
        <p data-testid="refresh-list-status" style={{ margin: 0, padding: '6px 12px', fontSize: '12px', color: '#666666' }}>
          {`rows ${rows.value.length} · page ${page.value} · reloads ${reloads.value} · asked ${asked.value.join(',')}`}
        </p>
        <div data-testid="refresh-list-box" style={{ height: '560px', background: '#FFFFFF', borderTop: '1px solid #EEEEEE' }}>
          <RefreshList
            controller={listController}
            onRefresh={() => load(false)}
            onLoadMore={() => load(true)}
            itemCount={rows.value.length}
            itemKey={(index: number) => rows.value[index].id}
            itemBuilder={(index: number) => buildLawyerItem(index, rows.value[index], () => {})}
          />
        </div>
      </div>
    );
  },
});
