/*
 * Registers the browse history's controller class with the registry for the view to look up.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { UserBrowseController } from '../controllers/user_browse_controller';

export class UserBrowseBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserBrowseController);
  }
}
