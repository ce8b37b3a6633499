import { Controller } from '@/kit/controller';

/** Controller of "/office/office-case-list". */
export class OfficeCaseListController extends Controller {}
