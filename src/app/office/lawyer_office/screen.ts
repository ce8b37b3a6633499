import type { ScreenCode } from '@/kit/route';
import { LawyerOfficeBinding } from './bindings/lawyer_office_binding';
import { LawyerOfficeView } from './views/lawyer_office_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerOfficeBinding(), view: LawyerOfficeView };
