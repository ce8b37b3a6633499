import { Nav } from '@/kit/navigation';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { guarded } from '@/model/guarded';
import { OtherEntity } from '@/model/other_entity';
import { UserFollowEntity } from '@/model/user_follow_entity';
import { lawyerInfoParams, RouteNames } from '@/app/routes/route_contracts';
import { CANCEL_FOLLOW_PATH, followEnded } from '@/app/lawyer/lawyer_follow';
import { UserRecordListController } from '@/app/me/user_record_list_controller';
import { InFlight } from '@/kit/in_flight';

export const FOLLOWS_PATH = '/elk/user/getFollows';

/** Controller of "/me/user_attention": the lawyers the user follows, paged. */
export class UserAttentionController extends UserRecordListController<UserFollowEntity> {
  readonly followList = this.rows;
  /** Rows whose "取消关注" is waiting for its answer: a second tap sends nothing. */
  private readonly removing = new InFlight<UserFollowEntity>(this);

  constructor() {
    super(FOLLOWS_PATH, Types.list(Types.record(UserFollowEntity)));
  }

  gotoLawyerInfo(index: number): void {
    const entry = this.followList.value[index];
    if (!entry) return;
    const row = guarded(entry);
    void Nav.toNamed(RouteNames.lawyerInfo, lawyerInfoParams(row, row.lid));
  }

  /** Ends one follow; the row goes only when the service has ended it, so a failed cancel keeps it. */
  async removeFollow(row: UserFollowEntity): Promise<void> {
    await this.removing.run(async () => {
      const request = new Request(CANCEL_FOLLOW_PATH).add('follow_id', guarded(row).id);
      const answer = HiNet.getInstance().fireOutcome(request, Types.record(OtherEntity));
      // The service ends the follow whether or not this list is still shown: a profile of this lawyer opened
      // later must not show the follow until its own answer comes.
      void answer.then((outcome) => {
        if (outcome.ok) followEnded(guarded(row).lid);
      });
      const outcome = await this.whileOpen(answer);
      if (!outcome.ok) return;
      this.followList.value = this.followList.value.filter((entry) => entry !== row);
    }, row);
  }
}
