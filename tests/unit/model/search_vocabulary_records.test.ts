/*
 * Checks how the word lists behind search (case types, sort orders, filters, regions, hot words)
 * convert from JSON and back. Single records are read with decode, whole answers through
 * JsonConvert with a list type. The cases separate two kinds of field: those that start with a
 * default such as -1 or the empty text, and those that stay unset and throw when read. Which kind
 * a field is decides whether a record made without JSON can be written at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { Types } from '@/generated/json/base/json_type';
import { parseJsonLossless } from '@/generated/json/base/json_value';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { SearchKeyAddressEntity, SearchKeyAddressSonList } from '@/model/search_key_address_entity';
import { SearchKeyOtherEntity, SearchKeyOtherList } from '@/model/search_key_other_entity';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import { SearchKeyTypeEntity, SearchKeyTypeSonList } from '@/model/search_key_type_entity';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

describe('search vocabulary: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [SearchKeyTypeEntity, ['id', 'name', 'son_list']],
    [SearchKeyTypeSonList, ['id', 'name']],
    [SearchKeySortEntity, ['id', 'name']],
    [SearchKeyOtherEntity, ['keyName', 'keyId', 'list']],
    [SearchKeyOtherList, ['id', 'name']],
    [SearchKeyAddressEntity, ['id', 'adcode', 'name', 'son_list']],
    [SearchKeyAddressSonList, ['id', 'adcode', 'name']],
    [SearchHotKeyEntity, ['click', 'name', 'hot']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    // fullJson fills each declared key, so no unset field can stop toJson. A key that is missing,
    // extra or moved fails the comparison.
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });
});

describe('search vocabulary: conversion', () => {
  it.each([
    ['without "id"', '{"name":"律龄"}', -1],
    ['with a text id that is no number', '{"id":"n/a","name":"律龄"}', -1],
    ['with the text id "0"', '{"id":"0","name":"不限"}', 0],
    ['with a numeric id', '{"id":3,"name":"十年以上"}', 3],
  ])('a filter option %s has id %s', (_label, text, id) => {
    // The id falls back to -1 rather than 0, because 0 is a real option: the text "0" belongs to
    // the "不限" row and must stay distinguishable from no id.
    expect(decode(SearchKeyOtherList, text).id).toBe(id);
  });

  it('holds a filter group\'s "keyName" in name, empty when missing', () => {
    const group = decode(SearchKeyOtherEntity, '{"keyName":"执业年限","keyId":"year","list":[{"id":1,"name":"一年"}]}');
    // The wire key and the field differ here: keyName on the wire is name in the record, while
    // keyId keeps its name.
    expect([group.name, group.keyId, group.list[0].name]).toEqual(['执业年限', 'year', '一年']);
    expect(decode(SearchKeyOtherEntity, '{}').name).toBe('');
  });

  it('lists case types and options without "name" under the empty label', () => {
    expect(decode(SearchKeyTypeEntity, '{"id":1}').name).toBe('');
    expect(decode(SearchKeySortEntity, '{"id":1}').name).toBe('');
  });

  it('reads a province\'s text adcode as an integer and a city\'s numeric adcode as text', () => {
    // The two levels declare adcode with different types, so the input gives each level the
    // opposite one: text for the province, a number for the city. Both must be converted.
    const province = decode(SearchKeyAddressEntity, '{"id":1,"adcode":"440000","name":"广东省","son_list":[{"id":2,"adcode":440100,"name":"广州市"}]}');
    expect(province.adcode).toBe(440000);
    expect(province.sonList[0].adcode).toBe('440100');
  });

  it.each<[string, () => unknown, string]>([
    ['a hot word', () => decode(SearchHotKeyEntity, '{"hot":1}').name, 'SearchHotKeyEntity.name'],
    ['a province', () => decode(SearchKeyAddressEntity, '{"id":1}').name, 'SearchKeyAddressEntity.name'],
    ['a city', () => decode(SearchKeyAddressSonList, '{"id":1}').name, 'SearchKeyAddressSonList.name'],
  ])('leaves the name of %s without "name" unset', (_label, read, field) => {
    // The read is handed over uncalled, so the error is raised inside toThrow.
    expect(read).toThrow(`${field} is not set`);
  });

  it('decodes an empty vocabulary answer as an empty list', () => {
    // An empty answer must give an empty list, not null, so a caller can loop over it.
    expect(JsonConvert.fromJsonAsT(parseJsonLossless('[]'), Types.list(Types.record(SearchKeySortEntity)))).toEqual([]);
  });

  it('decodes a vocabulary answer as a list of its record', () => {
    const list = JsonConvert.fromJsonAsT(
      parseJsonLossless('[{"id":1,"name":"综合排序"},{"id":2,"name":"案件数量"}]'),
      Types.list(Types.record(SearchKeySortEntity)),
    );
    // The optional call lets a null result fail this comparison instead of raising a type error.
    expect(list?.map((option) => option.name)).toEqual(['综合排序', '案件数量']);
  });

  it('writes a no-choice option made without JSON as id -1 and the empty name', () => {
    // Both fields have defaults, so toJson works on a record that never saw JSON.
    expect(new SearchKeyOtherList().toJson()).toEqual({ id: -1, name: '' });
  });

  it('fails to write a case type made without JSON, its id and sub-types being unset', () => {
    // The error names id, the first key in wire order. The name alone has a default and can be
    // read, as the next check shows.
    expect(() => new SearchKeyTypeEntity().toJson()).toThrow('SearchKeyTypeEntity.id is not set');
    expect(new SearchKeyTypeEntity().name).toBe('');
  });
});
