/*
 * Registers the comment list's controller class lazily with the registry, for the view's
 * `useController` to find.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerCommentListController } from '../controllers/lawyer_comment_list_controller';

export class LawyerCommentListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerCommentListController);
  }
}
