import type { ScreenCode } from '@/kit/route';
import { UserEditNameBinding } from './bindings/user_edit_name_binding';
import { UserEditNameView } from './views/user_edit_name_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new UserEditNameBinding(), view: UserEditNameView };
