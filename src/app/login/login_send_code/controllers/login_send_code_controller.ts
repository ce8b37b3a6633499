import { Controller } from '@/kit/controller';

/** Controller of "/login/login_send_code". */
export class LoginSendCodeController extends Controller {}
