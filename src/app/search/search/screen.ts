import type { ScreenCode } from '@/kit/route';
import { SearchBinding } from './bindings/search_binding';
import { SearchView } from './views/search_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new SearchBinding(), view: SearchView };
