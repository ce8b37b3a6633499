/*
 * Registers the birth-decade step's controller lazily, for the view to fetch through
 * useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { RegisterYearController } from '../controllers/register_year_controller';

export class RegisterYearBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(RegisterYearController);
  }
}
