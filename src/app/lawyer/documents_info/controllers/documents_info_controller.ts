/*
 * Loads one judgement document for its page. Opening reads the id from the route, puts up the busy
 * overlay and fires a single request, whose answer replaces the empty record the page starts with.
 */
import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { DocumentInfoEntity } from '@/model/document_info_entity';
import { OverlayHold } from '@/util/busy_overlay';

export const DETAIL_PATH = '/elk/document_info/docDetail';
const DETAIL = Types.record(DocumentInfoEntity);

/** Controller of "/lawyer/documents_info": one judgement document, loaded once. */
export class DocumentsInfoController extends Controller {
  private readonly overlay = new OverlayHold(this);
  documentId = '';
  /** The answered document; until then (and after a failure) a record with nothing set. */
  readonly document = shallowRef(new DocumentInfoEntity());
  readonly loading = ref(true);

  override onInit(): void {
    super.onInit();
    this.documentId = this.route.param('d_id');
    this.overlay.show('加载中...');
    void this.loadDocumentsInfo();
  }

  async loadDocumentsInfo(): Promise<void> {
    const answer = await this.whileOpen(HiNet.getInstance().fire(new Request(DETAIL_PATH).add('d_id', this.documentId), DETAIL));
    this.overlay.dismiss();
    // A null answer leaves the empty record in place. `loading` turns false either way, so it
    // means the request has finished, not that a document arrived.
    if (answer) this.document.value = answer;
    this.loading.value = false;
  }
}
