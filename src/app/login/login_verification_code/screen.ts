import type { ScreenCode } from '@/kit/route';
import { LoginVerificationCodeBinding } from './bindings/login_verification_code_binding';
import { LoginVerificationCodeView } from './views/login_verification_code_view';
import { LoginVerificationCodeController } from './controllers/login_verification_code_controller';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LoginVerificationCodeBinding(), view: LoginVerificationCodeView, eager: LoginVerificationCodeController };
