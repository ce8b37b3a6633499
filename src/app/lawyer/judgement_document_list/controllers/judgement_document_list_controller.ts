import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/judgement_document_list". */
export class JudgementDocumentListController extends Controller {}
