import type { ScreenCode } from '@/kit/route';
import { UserBrowseBinding } from './bindings/user_browse_binding';
import { UserBrowseView } from './views/user_browse_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new UserBrowseBinding(), view: UserBrowseView };
