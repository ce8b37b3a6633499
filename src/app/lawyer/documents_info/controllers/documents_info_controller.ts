import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/documents_info". */
export class DocumentsInfoController extends Controller {}
