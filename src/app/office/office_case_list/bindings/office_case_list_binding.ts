/*
 * Registers the case-list controller for its route; the view then obtains it through
 * `useController`.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { OfficeCaseListController } from '../controllers/office_case_list_controller';

export class OfficeCaseListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OfficeCaseListController);
  }
}
