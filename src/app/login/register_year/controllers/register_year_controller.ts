import { Controller } from '@/kit/controller';
import { Nav } from '@/kit/navigation';

/** Controller of "/login/register_year", a skippable registration step. */
export class RegisterYearController extends Controller {
  /** "跳过": the rest of the registration is optional. */
  jumpToMain(): void {
    void Nav.offAllNamed('/main/main_home');
  }
}
