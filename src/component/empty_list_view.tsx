import type { VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';

/** The empty state of a list with no rows: the search results, the court list. */
export function EmptyListView(): VNode {
  return (
    <div
      class="empty-list-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: w(203) }}
    >
      <img src="images/icon_list_default.png" alt="" draggable={false} style={{ display: 'block', width: w(114), height: w(114) }} />
      <span style={{ fontSize: sp(12), color: '#999999' }}>没有相关内容</span>
    </div>
  );
}
