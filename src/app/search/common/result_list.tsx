import type { CSSProperties, VNode, VNodeChild } from 'vue';
import { buildLawyerItem } from '@/component/lawyer_view';
import { RefreshList, footerBuilder } from '@/component/refresh_list';
import { r, h, w } from '@/util/screen_scale';
import { EmptyListView } from '@/component/empty_list_view';
import type { SearchResultsController } from './search_results_controller';

export interface ResultListOptions {
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  /** Expertise chips holding this word are marked. */
  readonly tipsName?: string;
}

const cardStyle: CSSProperties = {
  margin: `${h(12)} ${w(14)} 0`,
  borderRadius: r(8),
  overflow: 'hidden',
  background: '#FFFFFF',
};

/** What the result list reads and calls of its page. */
export type ResultListPage = Pick<SearchResultsController, 'results' | 'loading' | 'listController' | 'gotoLawyerInfo'>;

/**
 * The result list of a search page: one white card per lawyer row, and the
 * empty state once an answer has come with no rows (never while one is awaited).
 */
export function buildResultList(controller: ResultListPage, { onRefresh, onLoadMore, tipsName = '' }: ResultListOptions): VNode {
  const rows = controller.results.value;
  const empty = rows.length === 0;
  const count = empty ? (controller.loading.value ? 0 : 1) : rows.length;
  // `_buildLawyerItem`: one card.
  const _buildLawyerItem = (index: number): VNodeChild => {
    if (empty) return EmptyListView();
    return (
      <div class="search-result-card" style={cardStyle}>
        {buildLawyerItem(index, rows[index], (row) => controller.gotoLawyerInfo(row), { borderColor: '#FFFFFF', tipsName })}
      </div>
    );
  };
  return (
    <div class="search-results" style={{ flex: '1 1 auto', minHeight: 0, background: '#F5F6F7' }}>
      <RefreshList
        controller={controller.listController}
        itemCount={count}
        itemBuilder={_buildLawyerItem}
        itemKey={(index) => (empty ? 'empty' : index)}
        footer={footerBuilder}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />
    </div>
  );
}

/** The frame of a search page: status-bar space, then its parts top to bottom. */
export function searchPageFrame(testId: string, parts: VNodeChild[]): VNode {
  return (
    <div
      class="search-page"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div style={{ flex: 'none', height: 'var(--ss-top, 0px)' }} />
      {parts}
    </div>
  );
}
