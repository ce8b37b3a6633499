/*
 * Hands the registry the controller class that the office search view later looks up.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { SearchOfficeController } from '../controllers/search_office_controller';

export class SearchOfficeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchOfficeController);
  }
}
