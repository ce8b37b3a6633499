import { defineRecord, INT, late, recordList, recordOf, STRING } from '@/generated/json/base/record';

/** A label with its value (a side of the case, a fact, a section of the court's text). */
export class DocumentInfoInfo extends defineRecord('DocumentInfoInfo', {
  name: late('name', STRING),
  value: late('value', STRING),
}) {}

/** One lawyer of either side of a document, with the law office. */
export class DocumentInfoPlaintiffLawFirmName extends defineRecord('DocumentInfoPlaintiffLawFirmName', {
  name: late('name', STRING),
  officeName: late('office_name', STRING),
  id: late('id', INT),
  lvid: late('lvid', STRING),
}) {}

/** The detail of one judgement document. */
export class DocumentInfoEntity extends defineRecord('DocumentInfoEntity', {
  plaintiffName: late('plaintiff', recordOf(() => DocumentInfoInfo)),
  plaintiffLawFirmName: late('plaintiff_law_firm', recordList(() => DocumentInfoPlaintiffLawFirmName)),
  defendantName: late('defendant', recordOf(() => DocumentInfoInfo)),
  defendantLawFirmName: late('defendant_law_firm', recordList(() => DocumentInfoPlaintiffLawFirmName)),
  info: late('info', recordList(() => DocumentInfoInfo)),
  court: late('court', recordList(() => DocumentInfoInfo)),
}) {}
