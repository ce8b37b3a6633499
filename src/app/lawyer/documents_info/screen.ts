import type { ScreenCode } from '@/kit/route';
import { DocumentsInfoBinding } from './bindings/documents_info_binding';
import { DocumentsInfoView } from './views/documents_info_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new DocumentsInfoBinding(), view: DocumentsInfoView };
