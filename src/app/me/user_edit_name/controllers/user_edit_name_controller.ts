import { Controller } from '@/kit/controller';

/** Controller of "/me/user_edit_name". */
export class UserEditNameController extends Controller {}
