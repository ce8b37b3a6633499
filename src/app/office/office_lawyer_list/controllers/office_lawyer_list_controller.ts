import { Controller } from '@/kit/controller';

/** Controller of "/office/office-lawyer-list". */
export class OfficeLawyerListController extends Controller {}
