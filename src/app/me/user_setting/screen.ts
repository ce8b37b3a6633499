import type { ScreenCode } from '@/kit/route';
import { UserSettingBinding } from './bindings/user_setting_binding';
import { UserSettingView } from './views/user_setting_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new UserSettingBinding(), view: UserSettingView };
