import type { ScreenCode } from '@/kit/route';
import { RegisterTabsBinding } from './bindings/register_tabs_binding';
import { RegisterTabsView } from './views/register_tabs_view';
import { RegisterTabsController } from './controllers/register_tabs_controller';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new RegisterTabsBinding(), view: RegisterTabsView, eager: RegisterTabsController };
