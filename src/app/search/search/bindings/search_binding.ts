/*
 * Hands the tabbed search controller to the registry when a route asks for dependencies.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { SearchController } from '../controllers/search_controller';

export class SearchBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchController);
  }
}
