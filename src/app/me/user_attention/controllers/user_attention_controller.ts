import { Controller } from '@/kit/controller';

/** Controller of "/me/user_attention". */
export class UserAttentionController extends Controller {}
