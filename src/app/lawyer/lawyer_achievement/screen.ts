import type { ScreenCode } from '@/kit/route';
import { LawyerAchievementBinding } from './bindings/lawyer_achievement_binding';
import { LawyerAchievementView } from './views/lawyer_achievement_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerAchievementBinding(), view: LawyerAchievementView };
