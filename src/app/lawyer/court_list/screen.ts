import type { ScreenCode } from '@/kit/route';
import { CourtListBinding } from './bindings/court_list_binding';
import { CourtListView } from './views/court_list_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new CourtListBinding(), view: CourtListView };
