import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import type { JsonType } from '@/generated/json/base/json_type';
import { RefreshListController } from '@/component/refresh_list_controller';
import { PAGE_SIZE, PagedLoad } from '@/component/paged_load';

/**
 * The two paged lists of the user's own records (follows, browse history):
 * page 1 when the screen opens, then page after page of `path` through the
 * shared paging step.
 */
export abstract class UserRecordListController<T> extends Controller {
  readonly listController = new RefreshListController(this);
  readonly page = ref(1);
  protected readonly rows = shallowRef<T[]>([]);
  private readonly paging = new PagedLoad(this, this.listController, this.page, this.rows);

  constructor(
    private readonly path: string,
    private readonly rowType: JsonType<T[]>,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.loadUserAttention({ loadMore: false });
  }


  /** One page; a reload (`loadMore` false) asks for page 1 again. Both lists call it by this name. */
  loadUserAttention({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    return this.paging.load(loadMore, (page) => {
      const request = new Request(this.path).add('page', String(page)).add('size', PAGE_SIZE);
      return HiNet.getInstance().fire(request, this.rowType);
    });
  }
}
