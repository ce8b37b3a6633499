import type { ScreenCode } from '@/kit/route';
import { AboutAppBinding } from './bindings/about_app_binding';
import { AboutAppView } from './views/about_app_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new AboutAppBinding(), view: AboutAppView };
