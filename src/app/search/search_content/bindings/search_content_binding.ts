/*
 * Hands the keyword results page's controller to the registry when a route asks for dependencies.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { SearchContentController } from '../controllers/search_content_controller';

export class SearchContentBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SearchContentController);
  }
}
