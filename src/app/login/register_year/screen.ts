import type { ScreenCode } from '@/kit/route';
import { RegisterYearBinding } from './bindings/register_year_binding';
import { RegisterYearView } from './views/register_year_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new RegisterYearBinding(), view: RegisterYearView };
