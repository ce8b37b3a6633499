import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { RefreshListController } from '@/component/refresh_list_controller';
import { PAGE_SIZE, PagedLoad } from '@/component/paged_load';
import { guarded } from '@/model/guarded';
import { UserBrowseEntity } from '@/model/user_browse_entity';
import { LAWYER_INFO_ROUTE } from '@/app/main/fast_home/fast_home.controller';

export const BROWSES_PATH = '/elk/user/getBrowses';

const BROWSE_LIST = Types.list(Types.record(UserBrowseEntity));

/** Controller of "/me/user_browse": the lawyer profiles the user has looked at, paged. */
export class UserBrowseController extends Controller {
  readonly listController = new RefreshListController();
  readonly page = ref(1);
  readonly browseList = shallowRef<UserBrowseEntity[]>([]);
  private readonly paging = new PagedLoad(this.listController, this.page, this.browseList);

  override onInit(): void {
    super.onInit();
    void this.loadUserAttention({ loadMore: false });
  }

  override onClose(): void {
    this.listController.dispose();
  }

  /** One page of the browse history (the name is the follows list's, as the two lists share their steps). */
  loadUserAttention({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.paging.load(loadMore, (page) => {
      const request = new Request(BROWSES_PATH).add('page', String(page)).add('size', PAGE_SIZE);
      return HiNet.getInstance().fire(request, BROWSE_LIST);
    });
  }

  gotoLawyerInfo(index: number): void {
    const entry = this.browseList.value[index];
    if (!entry) return;
    const row = guarded(entry);
    void Nav.toNamed(LAWYER_INFO_ROUTE, { l_id: row.lvid, f_id: row.objId, l_name: row.name, o_name: row.officeName });
  }
}
