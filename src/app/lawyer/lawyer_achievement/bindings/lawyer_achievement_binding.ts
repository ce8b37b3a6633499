/*
 * Registers the achievements controller's class lazily with the registry, for the view's
 * `useController` to find.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerAchievementController } from '../controllers/lawyer_achievement_controller';

export class LawyerAchievementBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerAchievementController);
  }
}
