/*
 * Hands the search entry page's controller to the registry when dependencies are requested.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { SearchFastController } from '../controllers/search_fast_controller';

export class SearchFastBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchFastController);
  }
}
