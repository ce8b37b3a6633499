/*
 * Registers MainHomeController with the Registry, from which the main page's view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { MainHomeController } from '../controllers/main_home_controller';

export class MainHomeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(MainHomeController);
  }
}
