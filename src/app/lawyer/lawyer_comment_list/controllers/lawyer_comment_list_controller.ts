import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/lawyer-comment-list". */
export class LawyerCommentListController extends Controller {}
