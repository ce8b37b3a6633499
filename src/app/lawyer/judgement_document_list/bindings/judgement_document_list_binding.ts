/*
 * Puts the list's controller into the registry, from which the view takes it through
 * `useController`.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { JudgementDocumentListController } from '../controllers/judgement_document_list_controller';

export class JudgementDocumentListBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(JudgementDocumentListController);
  }
}
