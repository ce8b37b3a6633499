import type { ScreenCode } from '@/kit/route';
import { RegisterSexBinding } from './bindings/register_sex_binding';
import { RegisterSexView } from './views/register_sex_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new RegisterSexBinding(), view: RegisterSexView };
