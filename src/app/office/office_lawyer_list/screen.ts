import type { ScreenCode } from '@/kit/route';
import { OfficeLawyerListBinding } from './bindings/office_lawyer_list_binding';
import { OfficeLawyerListView } from './views/office_lawyer_list_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new OfficeLawyerListBinding(), view: OfficeLawyerListView };
