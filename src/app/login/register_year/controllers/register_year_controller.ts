import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { LoginDao } from '@/http/dao/LoginDao';
import { RouteNames } from '@/app/routes/route_contracts';
import { InFlight } from '@/kit/in_flight';

/** The wheel's labels; the index of one is the "age_group" sent. */
export const DECADES: readonly string[] = Object.freeze(['60后', '70后', '80后', '90后', '00后']);
/** "80后". */
export const INITIAL_DECADE = 2;

/** Controller of "/login/register_year", the last registration step, which sends all three answers. */
export class RegisterYearController extends Controller {
  readonly decades = DECADES;
  /** The wheel's selected index. */
  readonly wheel = ref(INITIAL_DECADE);
  /** "完成" under way: a second tap does not send again (and once it is done the step has gone). */
  private readonly finishing = new InFlight(this);

  /**
   * "完成": sends the details, then the main page opens whatever the answer.
   * Both belong to the answer, not to this screen: they happen also when the
   * step was left meanwhile, as a login's do.
   */
  async overRegisterToMain(): Promise<void> {
    await this.finishing.run(async () => {
      const tabs = this.route.param('tabs');
      const sex = this.route.param('sex');
      await LoginDao.registerUserInfo(String(this.wheel.value), sex, tabs);
      void HiCache.getInstance().setStorage(CacheKeys.userRegister, 1);
      void Nav.offAllNamed(RouteNames.mainHome);
    });
  }

  /** "跳过": the rest of the registration is optional. */
  jumpToMain(): void {
    void Nav.offAllNamed(RouteNames.mainHome);
  }
}
