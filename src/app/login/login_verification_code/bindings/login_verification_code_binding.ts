/*
 * Hands the SMS-code screen's controller class to the registry, for the view's useController to
 * ask for.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LoginVerificationCodeController } from '../controllers/login_verification_code_controller';

export class LoginVerificationCodeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LoginVerificationCodeController);
  }
}
