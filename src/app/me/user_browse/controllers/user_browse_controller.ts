import { Controller } from '@/kit/controller';

/** Controller of "/me/user_browse". */
export class UserBrowseController extends Controller {}
