/*
 * Registers the feedback form's controller class with the registry, where the view asks for it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { UserFeedBackController } from '../controllers/user_feed_back_controller';

export class UserFeedBackBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserFeedBackController);
  }
}
