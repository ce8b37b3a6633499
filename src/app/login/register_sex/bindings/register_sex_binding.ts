/*
 * Hands the sex step's controller class to the registry, for the view's useController to ask for.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { RegisterSexController } from '../controllers/register_sex_controller';

export class RegisterSexBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RegisterSexController);
  }
}
