import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { registerYearParams, RouteNames } from '@/app/routes/route_contracts';

export const SEX_MALE = 1;
export const SEX_FEMALE = 2;

/** Controller of "/login/register_sex", the second registration step. */
export class RegisterSexController extends Controller {
  /** The chosen case types of step 1, handed on unchanged. */
  tabs = '';

  override onInit(): void {
    super.onInit();
    this.tabs = this.route.param('tabs');
  }

  selectSex(sex: number): void {
    void Nav.offNamed(RouteNames.registerYear, registerYearParams(String(sex), this.tabs));
  }

  /** "跳过": the rest of the registration is optional. */
  jumpToMain(): void {
    void Nav.offAllNamed(RouteNames.mainHome);
  }
}
