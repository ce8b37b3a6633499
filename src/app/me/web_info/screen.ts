import type { ScreenCode } from '@/kit/route';
import { WebInfoBinding } from './bindings/web_info_binding';
import { WebInfoView } from './views/web_info_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new WebInfoBinding(), view: WebInfoView };
