/*
 * Hands the picker's controller class to the registry, from which the view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { AllTypeController } from '../controllers/all_type_controller';

export class AllTypeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AllTypeController);
  }
}
