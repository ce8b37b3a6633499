import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiNet } from '@/http/code/hi_net';
import type { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { PagedLoad } from '@/component/paged_load';
import { RefreshListController } from '@/component/refresh_list_controller';
import { guarded } from '@/model/guarded';
import { OfficeLawyerEntity } from '@/model/office_lawyer_entity';
import { OverlayHold } from '@/util/busy_overlay';
import { lawyerInfoParams, RouteNames } from '@/app/routes/route_contracts';

const LAWYER_CARDS = Types.list(Types.record(OfficeLawyerEntity));

/**
 * What the office's two lawyer lists share: the office id, the paged cards
 * and the way to a card's lawyer. A list says only which page request it
 * sends.
 */
export abstract class OfficeLawyerPagedController extends Controller {
  private readonly overlay = new OverlayHold(this);
  /** The route's "id", sent as "office_id". */
  officeId = '';
  readonly listController = new RefreshListController(this);
  readonly page = ref(1);
  /** True until the first answer (or its failure) has been handled; the body stays empty meanwhile. */
  readonly loading = ref(true);
  readonly lawyers = shallowRef<OfficeLawyerEntity[]>([]);
  private readonly paging = new PagedLoad(this, this.listController, this.page, this.lawyers);

  override onInit(): void {
    this.officeId = this.route.param('id');
    this.readParams();
    this.overlay.show('加载中...');
    void this.loadLawList({ loadMore: false });
  }


  /** Reads the list's own route parameters beside "id". */
  protected readParams(): void {}

  /** The request of one page, its parameters in wire order. */
  protected abstract lawListRequest(page: number): Request;

  /** One load: a reload (`loadMore` false) asks for the first page again. */
  async loadLawList({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    try {
      await this.paging.load(loadMore, (page) => HiNet.getInstance().fire(this.lawListRequest(page), LAWYER_CARDS));
    } finally {
      if (this.loading.value) {
        this.overlay.dismiss();
        this.loading.value = false;
      }
    }
  }

  gotoLawyerInfo(lawyer: OfficeLawyerEntity): void {
    const row = guarded(lawyer);
    void Nav.toNamed(RouteNames.lawyerInfo, lawyerInfoParams(row, String(row.id)));
  }
}
