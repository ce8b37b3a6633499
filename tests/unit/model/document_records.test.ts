/*
 * Checks the records behind document search and document details, from wire JSON to fields and
 * back. Key order is fixed first, then single conversions are tried on small texts. Attention goes
 * to places where field names differ from wire names, where a value has no fixed type, and where a
 * missing value must stay distinguishable from an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { DocCityFilterEntity, DocCityFilterSonList } from '@/model/doc_city_filter_entity';
import { DocItemEntity } from '@/model/doc_item_entity';
import { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';
import { DocumentFilterEntity, DocumentFilterList } from '@/model/document_filter_entity';
import { DocumentInfoEntity, DocumentInfoInfo, DocumentInfoPlaintiffLawFirmName } from '@/model/document_info_entity';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

describe('document records: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [DocumentInfoEntity, ['plaintiff', 'plaintiff_law_firm', 'defendant', 'defendant_law_firm', 'info', 'court']],
    [DocumentInfoInfo, ['name', 'value']],
    [DocumentInfoPlaintiffLawFirmName, ['name', 'office_name', 'id', 'lvid']],
    [DocItemEntity, [
      'id', 'case_number', 'summary', 'book_type', 'defendant_law_firm_id', 'plaintiff_law_firm_id', 'trial_date_time',
      'outcome_id', 'title', 'agent', 'r_type_text',
    ]],
    [DocTabsFilterEntity, ['count', 'id', 'name']],
    [DocumentFilterEntity, ['key', 'name', 'list']],
    [DocumentFilterList, ['id', 'count', 'name']],
    [DocCityFilterEntity, ['id', 'name', 'son_list']],
    [DocCityFilterSonList, ['id', 'name', 'court_name', 'count']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });

  it('writes a full detail with its sides as objects and its lists as element objects', () => {
    const out = DocumentInfoEntity.fromJson(fullJson(DocumentInfoEntity)).toJson();
    // The expected values show what fullJson fills in: 'x' for text, 7 for the integer id, and one
    // element for each list.
    expect(out.plaintiff).toEqual({ name: 'x', value: 'x' });
    expect(out.defendant_law_firm).toEqual([{ name: 'x', office_name: 'x', id: 7, lvid: 'x' }]);
    expect(out.court).toEqual([{ name: 'x', value: 'x' }]);
  });
});

/**
 * The extra text is spliced in directly before the closing brace, so it must be empty or begin
 * with a comma. The base row leaves out defendant_law_firm_id, so that a case can supply it
 * without a duplicate key.
 */
const card = (extra: string): string =>
  `{"id":"981","case_number":"(2023)粤0106民初1234号","summary":"","book_type":"判决书","plaintiff_law_firm_id":3,"trial_date_time":"2023-05-12","outcome_id":1,"title":"张某与李某合同纠纷一审民事判决书","agent":"原告代理","r_type_text":"民事"${extra}}`;

describe('document records: conversion', () => {
  it.each([
    ['absent', '', null],
    ['null', ',"defendant_law_firm_id":null', null],
    ['a number', ',"defendant_law_firm_id":12', 12],
    ['a text', ',"defendant_law_firm_id":"12"', '12'],
    ['an object', ',"defendant_law_firm_id":{"a":[1,2]}', { a: [1, 2] }],
  ])('keeps "defendant_law_firm_id" given as %s exactly, and writes it back', (_label, extra, value) => {
    const item = decode(DocItemEntity, card(extra));
    // This field passes through without conversion: 12 stays a number and '12' stays text, unlike
    // id, where text becomes a number. An absent key reads as null instead of throwing.
    expect(item.defendantLawFirmId).toEqual(value);
    const out = item.toJson();
    // The key is written even when the input lacked it, then with the value null.
    expect(Object.keys(out)).toContain('defendant_law_firm_id');
    expect(out.defendant_law_firm_id).toEqual(value);
  });

  it('reads a numeric text id as the number, and "trial_date_time" into createTime', () => {
    const item = decode(DocItemEntity, card(''));
    // Turning the id back into text gives the same digits, so "981" survives the trip through the
    // number 981.
    expect([item.id, String(item.id), item.createTime]).toEqual([981, '981', '2023-05-12']);
  });

  it('empties "court" with a bad element while the other fields convert', () => {
    // The second court element is text where an object is expected. That one element costs the
    // whole list, including the valid first entry, while plaintiff and info are converted
    // independently.
    const detail = decode(
      DocumentInfoEntity,
      '{"plaintiff":{"name":"原告","value":"张某"},"info":[{"name":"案由","value":"合同纠纷"}],"court":[{"name":"本院认为","value":"..."},"x"]}',
    );
    expect(detail.court).toEqual([]);
    expect(detail.plaintiffName.value).toBe('张某');
    expect(detail.info[0].name).toBe('案由');
  });

  it('tells a missing lawyer list (unset) from an empty one', () => {
    // A missing key throws on reading and an empty list does not, so code that reads this field
    // directly has to expect both.
    expect(() => decode(DocumentInfoEntity, '{}').plaintiffLawFirmName).toThrow(
      'DocumentInfoEntity.plaintiffLawFirmName is not set',
    );
    expect(decode(DocumentInfoEntity, '{"plaintiff_law_firm":[]}').plaintiffLawFirmName).toEqual([]);
  });

  it('decodes a court row\'s "name" into city and "court_name" into name, and writes them back', () => {
    // The names cross over: the wire's "name" is the city, while the field called name holds
    // "court_name". Swapping them would still give two valid texts, so the values are checked in
    // both directions.
    const court = decode(DocCityFilterSonList, '{"id":1,"name":"广州市","court_name":"广州市天河区人民法院","count":"4"}');
    expect([court.city, court.name, court.count]).toEqual(['广州市', '广州市天河区人民法院', 4]);
    expect(court.toJson()).toEqual({ id: 1, name: '广州市', court_name: '广州市天河区人民法院', count: 4 });
  });

  it('leaves a side given as text unset', () => {
    expect(() => decode(DocumentInfoEntity, '{"plaintiff":"张某"}').plaintiffName).toThrow(/plaintiffName is not set/);
  });
});
