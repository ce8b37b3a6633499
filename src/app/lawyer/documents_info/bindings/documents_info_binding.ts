/*
 * Puts the judgement document's controller in the registry lazily, for DocumentsInfoView to fetch
 * through useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { DocumentsInfoController } from '../controllers/documents_info_controller';

export class DocumentsInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(DocumentsInfoController);
  }
}
