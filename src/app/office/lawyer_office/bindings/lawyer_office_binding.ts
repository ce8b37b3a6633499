/*
 * Puts the law office page's controller class into the registry, where the page can obtain it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerOfficeController } from '../controllers/lawyer_office_controller';

export class LawyerOfficeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerOfficeController);
  }
}
