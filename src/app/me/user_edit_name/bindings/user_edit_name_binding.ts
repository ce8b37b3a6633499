/*
 * Registers the nickname editor's controller class with the registry, from which its view takes
 * it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { UserEditNameController } from '../controllers/user_edit_name_controller';

export class UserEditNameBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserEditNameController);
  }
}
