import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { PieSales } from '@/component/lawyer_office_view';
import { guarded } from '@/model/guarded';
import { chartMaximum } from '@/model/lawyer_qmvd_info_entity';
import { OfficeInfoEntity, type OfficeInfoCategoryList } from '@/model/office_info_entity';
import { OverlayHold } from '@/util/busy_overlay';
import { setWeChatInstalledFlag } from '@/util/wechat_flag';
import { gotoDisclaimer } from '@/app/me/web_info/agreement_pages';
import { officeCaseListParams, officeCourtsParams, officeParams, RouteNames } from '@/app/routes/route_contracts';

export const OFFICE_INFO_PATH = '/elk/office/get';

/** The "案件标的" slices: the same for every office, not taken from its record. */
export const OFFICE_PIE_SLICES: readonly PieSales[] = Object.freeze([
  new PieSales('100万以下', 27, '0xffFEBE8D'),
  new PieSales('100-500万', 28, '0xff918DFE'),
  new PieSales('500万已上', 67, '0xffFD978E'),
]);

const OFFICE_RECORD = Types.record(OfficeInfoEntity);

/**
 * Controller of "/office/lawyer-office", one law office: opened with the
 * office's "id", it asks for the office's record once and opens the office's
 * two lawyer lists, the court timeline and the disclaimer.
 */
export class LawyerOfficeController extends Controller {
  private readonly overlay = new OverlayHold(this);
  /** The route's "id", sent as "office_id" and handed to the lists. */
  officeId = '';
  readonly pieSlices = shallowRef<PieSales[]>([]);
  readonly office = shallowRef(new OfficeInfoEntity());
  /** Whether WeChat is installed; false until the SDK has answered. */
  readonly weChatInstalled = ref(false);
  /** True until an office record has arrived; the page body stays empty meanwhile. */
  readonly loading = ref(true);

  override onInit(): void {
    this.officeId = this.route.param('id');
    this.overlay.show('加载中...');
    this._getLawyerInfo();
    this._setWeXinVisible();
    this.initPieChart();
  }

  _getLawyerInfo(): void {
    const request = new Request(OFFICE_INFO_PATH).add('office_id', this.officeId);
    void this.whileOpen(HiNet.getInstance().fire(request, OFFICE_RECORD)).then((record) => {
      this.overlay.dismiss();
      if (!record) return;
      this.office.value = record;
      this.loading.value = false;
    });
  }

  _setWeXinVisible(): void {
    setWeChatInstalledFlag(this.weChatInstalled);
  }

  initPieChart(): void {
    this.pieSlices.value = [...OFFICE_PIE_SLICES];
  }

  /** The top value of the places chart. */
  chartMaximum(): number {
    return chartMaximum(guarded(this.office.value).cityList);
  }

  gotoCaseListInfo(category: OfficeInfoCategoryList): void {
    void Nav.toNamed(RouteNames.officeCaseList, officeCaseListParams(this.officeId, guarded(category).name));
  }

  gotoLawListInfo(): void {
    void Nav.toNamed(RouteNames.officeLawyerList, officeParams(this.officeId));
  }

  /**
   * The court timeline knows no office: given only "id" it asks nothing and
   * shows its empty state.
   */
  gotoCourtListInfo(): void {
    void Nav.toNamed(RouteNames.courtList, officeCourtsParams(this.officeId));
  }

  gotoTips(): void {
    void gotoDisclaimer();
  }

  /** The office page offers no card of its own to share. */
  shareWxMini(): void {}
}
