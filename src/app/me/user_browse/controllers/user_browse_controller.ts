/*
 * Supplies the shared paged-list controller with the browse history's path and record type, and
 * opens the profile behind a tapped row.
 */
import { Nav } from '@/kit/navigation';
import { Types } from '@/generated/json/base/json_type';
import { guarded } from '@/model/guarded';
import { UserBrowseEntity } from '@/model/user_browse_entity';
import { lawyerInfoParams, RouteNames } from '@/app/routes/route_contracts';
import { UserRecordListController } from '@/app/me/user_record_list_controller';

export const BROWSES_PATH = '/elk/user/getBrowses';

/** Controller of "/me/user_browse": the lawyer profiles the user has looked at, paged. */
export class UserBrowseController extends UserRecordListController<UserBrowseEntity> {
  readonly browseList = this.rows;

  constructor() {
    super(BROWSES_PATH, Types.list(Types.record(UserBrowseEntity)));
  }

  gotoLawyerInfo(index: number): void {
    const entry = this.browseList.value[index];
    // An index outside the current list yields undefined, and the tap then does nothing.
    if (!entry) return;
    const row = guarded(entry);
    // The lawyer's id is `objId` in these records, not `lid` as in the follows list.
    void Nav.toNamed(RouteNames.lawyerInfo, lawyerInfoParams(row, row.objId));
  }
}
