import type { ScreenCode } from '@/kit/route';
import { UserFeedBackBinding } from './bindings/user_feed_back_binding';
import { UserFeedBackView } from './views/user_feed_back_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new UserFeedBackBinding(), view: UserFeedBackView };
