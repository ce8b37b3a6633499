import type { ScreenCode } from '@/kit/route';
import { SearchFastBinding } from './bindings/search_fast_binding';
import { SearchFastView } from './views/search_fast_view';
import { SearchFastController } from './controllers/search_fast_controller';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new SearchFastBinding(), view: SearchFastView, eager: SearchFastController };
