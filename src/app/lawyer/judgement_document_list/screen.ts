import type { ScreenCode } from '@/kit/route';
import { JudgementDocumentListBinding } from './bindings/judgement_document_list_binding';
import { JudgementDocumentListView } from './views/judgement_document_list_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new JudgementDocumentListBinding(), view: JudgementDocumentListView };
