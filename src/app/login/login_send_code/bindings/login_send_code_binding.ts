/*
 * Hands the login screen's controller class to the registry, for the view's useController to ask
 * for.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LoginSendCodeController } from '../controllers/login_send_code_controller';

export class LoginSendCodeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LoginSendCodeController);
  }
}
