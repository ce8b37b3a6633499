/*
 * Puts the profile editor's controller class into the registry, from which its view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { UserInfoController } from '../controllers/user_info_controller';

export class UserInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserInfoController);
  }
}
