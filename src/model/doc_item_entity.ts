import { ANY, defineRecord, INT, late, optional, STRING } from '@/generated/json/base/record';

/** One document card of the document list. */
export class DocItemEntity extends defineRecord('DocItemEntity', {
  id: late('id', INT),
  caseNumber: late('case_number', STRING),
  summary: late('summary', STRING),
  bookType: late('book_type', STRING),
  /** Kept exactly as the answer gives it. */
  defendantLawFirmId: optional('defendant_law_firm_id', ANY),
  plaintiffLawFirmId: late('plaintiff_law_firm_id', INT),
  createTime: late('trial_date_time', STRING),
  outcomeId: late('outcome_id', INT),
  title: late('title', STRING),
  agent: late('agent', STRING),
  rTypeText: late('r_type_text', STRING),
}) {}
