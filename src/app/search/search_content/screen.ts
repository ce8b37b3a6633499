import type { ScreenCode } from '@/kit/route';
import { SearchContentBinding } from './bindings/search_content_binding';
import { SearchContentView } from './views/search_content_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new SearchContentBinding(), view: SearchContentView };
