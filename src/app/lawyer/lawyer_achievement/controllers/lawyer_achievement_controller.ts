import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { webImageUrl } from '@/model/image_url';
import { LawyerRankEntity } from '@/model/lawyer_rank_entity';
import { ShareUtils } from '@/util/share_util';

const RANK_LIST = Types.list(Types.record(LawyerRankEntity));

/**
 * Controller of "/lawyer/lawyer_achievement": the rankings of one lawyer
 * ("id", the `CaseLawyerId`) in their groups, under the lawyer's name and
 * photo ("name", "avatar").
 */
export class LawyerAchievementController extends Controller {
  readonly lawyerName = ref('');
  readonly avatarUrl = ref('');
  readonly rankGroups = shallowRef<LawyerRankEntity[]>([]);

  override onInit(): void {
    this.lawyerName.value = this.route.param('name');
    // Only a web address is used as a picture; anything else in a route parameter is left out.
    this.avatarUrl.value = webImageUrl(this.route.param('avatar'));
    this._getLawyerAchievement();
  }

  _getLawyerAchievement(): void {
    const request = new Request('/esapi/getRankInfo').add('law_id', this.route.param('id'));
    void this.whileOpen(HiNet.getInstance().fire(request, RANK_LIST)).then((groups) => {
      if (groups) this.rankGroups.value = [...groups];
    });
  }

  /** Shared whether WeChat is installed or not: the SDK tells the user itself. */
  shareWxMini(): void {
    void ShareUtils.shareWxMini(this.route.param('id'), this.lawyerName.value);
  }
}
