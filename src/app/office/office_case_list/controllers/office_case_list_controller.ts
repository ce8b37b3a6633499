import { Request } from '@/http/request/qmvd_base_request';
import { PAGE_SIZE } from '@/component/paged_load';
import { OfficeLawyerPagedController } from '../../office_lawyer_paging';

export const OFFICE_CATEGORY_RANK_PATH = '/elk/office/getCategoryRank';

/** Controller of "/office/office-case-list": the office's lawyers ranked by their cases in one category. */
export class OfficeCaseListController extends OfficeLawyerPagedController {
  /** The route's "type_name", sent as "category_names". */
  categoryName = '';

  protected override readParams(): void {
    this.categoryName = this.route.param('type_name');
  }

  protected override lawListRequest(page: number): Request {
    return new Request(OFFICE_CATEGORY_RANK_PATH)
      .add('page', String(page))
      .add('size', PAGE_SIZE)
      .add('office_id', this.officeId)
      .add('category_names', this.categoryName);
  }
}
