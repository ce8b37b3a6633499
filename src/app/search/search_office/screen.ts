import type { ScreenCode } from '@/kit/route';
import { SearchOfficeBinding } from './bindings/search_office_binding';
import { SearchOfficeView } from './views/search_office_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new SearchOfficeBinding(), view: SearchOfficeView };
