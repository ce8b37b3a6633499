import { Controller } from '@/kit/controller';

/** Controller of "/main/main_home". */
export class MainHomeController extends Controller {}
