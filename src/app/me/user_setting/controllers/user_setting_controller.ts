import { Controller } from '@/kit/controller';

/** Controller of "/me/user_setting". */
export class UserSettingController extends Controller {}
