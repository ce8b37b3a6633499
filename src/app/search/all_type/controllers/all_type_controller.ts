import { Controller } from '@/kit/controller';

/** Controller of "/search/all_type". */
export class AllTypeController extends Controller {}
