import { Controller } from '@/kit/controller';

/** Controller of "/main/splash". */
export class SplashController extends Controller {}
