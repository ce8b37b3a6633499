/*
 * Registers the lawyer profile's controller class lazily with the registry under its own class.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerInfoController } from '../controllers/lawyer_info_controller';

export class LawyerInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerInfoController);
  }
}
