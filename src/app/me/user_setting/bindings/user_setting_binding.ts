/*
 * Puts the settings page's controller class into the registry, from which its view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { UserSettingController } from '../controllers/user_setting_controller';

export class UserSettingBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserSettingController);
  }
}
