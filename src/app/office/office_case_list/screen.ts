import type { ScreenCode } from '@/kit/route';
import { OfficeCaseListBinding } from './bindings/office_case_list_binding';
import { OfficeCaseListView } from './views/office_case_list_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new OfficeCaseListBinding(), view: OfficeCaseListView };
