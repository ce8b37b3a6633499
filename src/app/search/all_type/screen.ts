import type { ScreenCode } from '@/kit/route';
import { AllTypeBinding } from './bindings/all_type_binding';
import { AllTypeView } from './views/all_type_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new AllTypeBinding(), view: AllTypeView };
