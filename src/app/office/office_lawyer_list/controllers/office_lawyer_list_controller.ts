/*
 * Supplies the whole-team request to the shared paging base class, which does the loading and
 * keeps the cards.
 */
import { Request } from '@/http/request/qmvd_base_request';
import { PAGE_SIZE } from '@/component/paged_load';
import { OfficeLawyerPagedController } from '../../office_lawyer_paging';

export const OFFICE_TEAM_PATH = '/elk/office/getTeam';

/** Controller of "/office/office-lawyer-list": every lawyer of the office. */
export class OfficeLawyerListController extends OfficeLawyerPagedController {
  /**
   * Called for each page load; `officeId` is set in the base `onInit` before the first.
   */
  protected override lawListRequest(page: number): Request {
    return new Request(OFFICE_TEAM_PATH).add('page', String(page)).add('size', PAGE_SIZE).add('office_id', this.officeId);
  }
}
