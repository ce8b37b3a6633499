import { Controller } from '@/kit/controller';

/** Controller of "/me/about_app". */
export class AboutAppController extends Controller {}
