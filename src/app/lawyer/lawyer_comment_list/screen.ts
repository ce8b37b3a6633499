import type { ScreenCode } from '@/kit/route';
import { LawyerCommentListBinding } from './bindings/lawyer_comment_list_binding';
import { LawyerCommentListView } from './views/lawyer_comment_list_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerCommentListBinding(), view: LawyerCommentListView };
