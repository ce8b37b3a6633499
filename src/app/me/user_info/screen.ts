import type { ScreenCode } from '@/kit/route';
import { UserInfoBinding } from './bindings/user_info_binding';
import { UserInfoView } from './views/user_info_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new UserInfoBinding(), view: UserInfoView };
