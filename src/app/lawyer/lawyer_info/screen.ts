import type { ScreenCode } from '@/kit/route';
import { LawyerInfoBinding } from './bindings/lawyer_info_binding';
import { LawyerInfoView } from './views/lawyer_info_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerInfoBinding(), view: LawyerInfoView };
