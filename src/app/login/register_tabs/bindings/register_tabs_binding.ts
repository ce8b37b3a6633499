/*
 * Hands the case-type step's controller class to the registry, for the view's useController to ask
 * for.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { RegisterTabsController } from '../controllers/register_tabs_controller';

export class RegisterTabsBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RegisterTabsController);
  }
}
