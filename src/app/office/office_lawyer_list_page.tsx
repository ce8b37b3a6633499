/*
 * Builds the page both office lawyer lists use, from whichever paging controller the caller
 * passes. Cards flow from `lawyers` into the list, and the list's gestures go back as
 * `loadLawList` calls. It is a function and not a component, so its ref reads are tracked by the
 * calling view's render.
 */
import type { CSSProperties, VNode } from 'vue';
import { getAppBar } from '@/component/app_bar';
import { itemLawBuilder } from '@/component/office_law_item';
import { RefreshList, footerBuilder } from '@/component/refresh_list';
import type { OfficeLawyerPagedController } from './office_lawyer_paging';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' };
const listBoxStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };

/** The page of either office lawyer list: its title over the paged lawyer cards. */
export function buildOfficeLawyerListPage(controller: OfficeLawyerPagedController, title: string): VNode {
  return (
    <div class="office-lawyer-list" data-testid="office-lawyer-list" style={pageStyle}>
      {getAppBar(title)}
      {controller.loading.value ? null : (
        <div style={listBoxStyle}>
          <RefreshList
            controller={controller.listController}
            itemCount={controller.lawyers.value.length}
            itemBuilder={(index: number) => {
              // Row and tap handler share this one lookup, so a tap opens the lawyer that was
              // drawn even if `lawyers` has since been replaced.
              const lawyer = controller.lawyers.value[index];
              return itemLawBuilder(lawyer, () => controller.gotoLawyerInfo(lawyer));
            }}
            footer={footerBuilder}
            onRefresh={() => void controller.loadLawList({ loadMore: false })}
            onLoadMore={() => void controller.loadLawList()}
          />
        </div>
      )}
    </div>
  );
}
