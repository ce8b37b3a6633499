import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/lawyer_achievement". */
export class LawyerAchievementController extends Controller {}
