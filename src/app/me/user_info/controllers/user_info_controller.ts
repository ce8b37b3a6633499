import { Controller } from '@/kit/controller';

/** Controller of "/me/user_info". */
export class UserInfoController extends Controller {}
