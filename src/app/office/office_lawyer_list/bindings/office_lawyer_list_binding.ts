/*
 * Registers the team-list controller for its route; the view then obtains it through
 * `useController`.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { OfficeLawyerListController } from '../controllers/office_lawyer_list_controller';

export class OfficeLawyerListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OfficeLawyerListController);
  }
}
