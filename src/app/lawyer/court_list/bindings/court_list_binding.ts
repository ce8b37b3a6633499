/*
 * Puts the court list controller in the registry lazily, for CourtListView to fetch through
 * useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { CourtListController } from '../controllers/court_list_controller';

export class CourtListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(CourtListController);
  }
}
