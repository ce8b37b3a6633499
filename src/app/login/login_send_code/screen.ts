import type { ScreenCode } from '@/kit/route';
import { LoginSendCodeBinding } from './bindings/login_send_code_binding';
import { LoginSendCodeView } from './views/login_send_code_view';
import { LoginSendCodeController } from './controllers/login_send_code_controller';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LoginSendCodeBinding(), view: LoginSendCodeView, eager: LoginSendCodeController };
