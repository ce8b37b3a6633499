/*
 * Supplies the browse history with its endpoint and row type and opens a profile from a row; the
 * paging comes from the base class.
 */
import { Nav } from '@/kit/navigation';
import { Types } from '@/generated/json/base/json_type';
import { guarded } from '@/model/guarded';
import { UserBrowseEntity } from '@/model/user_browse_entity';
import { LAWYER_INFO_ROUTE } from '@/app/main/fast_home/fast_home.controller';
import { UserRecordListController } from '@/app/me/user_record_list_controller';

export const BROWSES_PATH = '/elk/user/getBrowses';

/** Controller of "/me/user_browse": the lawyer profiles the user has looked at, paged. */
export class UserBrowseController extends UserRecordListController<UserBrowseEntity> {
  /**
   * The same ref as the base class's rows under another name, not a copy, so newly loaded pages
   * show here too.
   */
  readonly browseList = this.rows;

  constructor() {
    super(BROWSES_PATH, Types.list(Types.record(UserBrowseEntity)));
  }

  gotoLawyerInfo(index: number): void {
    const entry = this.browseList.value[index];
    // An index past the end of the list gives undefined, and the tap then does nothing.
    if (!entry) return;
    const row = guarded(entry);
    void Nav.toNamed(LAWYER_INFO_ROUTE, { l_id: row.lvid, f_id: row.objId, l_name: row.name, o_name: row.officeName });
  }
}
