import { Controller } from '@/kit/controller';

/** Controller of "/login/login_verification_code". */
export class LoginVerificationCodeController extends Controller {}
