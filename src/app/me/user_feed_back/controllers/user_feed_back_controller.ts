import { Controller } from '@/kit/controller';

/** Controller of "/me/user_feed_back". */
export class UserFeedBackController extends Controller {}
