/*
 * Checks the law-office records in both directions: the keys they write and their order, and how
 * they take text numbers, missing members and bad list entries. The last part covers getProMax,
 * which works on the decoded city list and so depends on that list having been set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { OfficeInfoCategoryList, OfficeInfoEntity, OfficeInfoLawyerList } from '@/model/office_info_entity';
import { OfficeLawyerEntity, OfficeLawyerList } from '@/model/office_lawyer_entity';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

/**
 * These are the keys of OfficeLawyerEntity in order. The lawyer list inside an office follows the
 * same sequence without rank, lvid, category_names and list, so a change of order here applies to
 * both.
 */
const lawyerCardKeys = [
  'id', 'type', 'name', 'office_name', 'law_office_id', 'status', 'settle', 'sex', 'education', 'graduated_from',
  'license', 'operation_experience', 'phone', 'email', 'address', 'rank', 'lvid', 'categorys', 'create_time',
  'update_time', 'delete_time', 'avatar', 'category_names', 'list',
];

describe('law-office records: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [OfficeInfoEntity, [
      'id', 'name', 'type', 'code', 'address', 'formed', 'number', 'area_name', 'tel', 'province', 'city', 'county',
      'status', 'category_sum', 'office_icon', 'fax', 'email', 'web_url', 'create_time', 'update_time', 'delete_time',
      'director', 'descs', 'category_list', 'lawyer_list', 'city_list',
    ]],
    [OfficeInfoCategoryList, ['name', 'count']],
    [OfficeInfoLawyerList, lawyerCardKeys.filter((k) => !['rank', 'lvid', 'category_names', 'list'].includes(k))],
    [OfficeLawyerEntity, lawyerCardKeys],
    [OfficeLawyerList, ['id', 'name', 'count']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    // Decoding a fully filled object first sets each field, which toJson needs in order to write
    // at all.
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });
});

describe('law-office records: conversion', () => {
  it('reads a text "number" as an integer and leaves a missing "descs" unset', () => {
    const office = decode(OfficeInfoEntity, '{"number":"15"}');
    expect(office.number).toBe(15);
    expect(() => office.descs).toThrow('OfficeInfoEntity.descs is not set');
  });

  it('starts an office made without JSON with every field unset', () => {
    // Nothing has a default on a record built directly, so even the name has to be assigned before
    // it is read.
    expect(() => new OfficeInfoEntity().name).toThrow('OfficeInfoEntity.name is not set');
  });

  it('leaves a category row without "count" unset', () => {
    expect(() => decode(OfficeInfoCategoryList, '{"name":"合同纠纷"}').count).toThrow('OfficeInfoCategoryList.count is not set');
  });

  it('carries the lawyer profile parameters of a lawyer card', () => {
    const card = decode(OfficeLawyerEntity, '{"id":1234,"lvid":"88","name":"陈明","office_name":"广州恒信律师事务所","rank":"","list":[]}');
    // The id is turned into text before comparing, so the check holds whichever way the record
    // keeps it.
    expect([String(card.id), card.lvid, card.name, card.officeName]).toEqual(['1234', '88', '陈明', '广州恒信律师事务所']);
    expect([card.rank, card.list]).toEqual(['', []]);
  });

  it('empties the court list when one entry is not an object', () => {
    // A null entry counts as not an object, and the valid 广州市 is dropped along with it.
    expect(decode(OfficeInfoEntity, '{"city_list":[{"name":"广州市","quantity":3},null]}').cityList).toEqual([]);
  });
});

describe('OfficeInfoEntity.getProMax', () => {
  // The largest quantity gains 20: 35 becomes 55. Text is converted before the sum, so "40" gives
  // 60 and not a joined string, and an entry without a quantity leaves the 3 to decide, giving 23.
  it.each([
    ['12, 35 and 7', '[{"quantity":12},{"quantity":35},{"quantity":7}]', 55],
    ['one 0', '[{"quantity":0}]', 20],
    ['an absent quantity and 3', '[{"name":"天河区"},{"quantity":3}]', 23],
    ['quantities as text', '[{"quantity":"40"}]', 60],
    ['an empty list', '[]', 100],
  ])('over %s is %s', (_label, list, max) => {
    expect(decode(OfficeInfoEntity, `{"city_list":${list}}`).getProMax()).toBe(max);
  });

  it('fails on an office without "city_list"', () => {
    // An empty city list has an answer, 100, but a missing one is an unset field, and reading it
    // throws.
    expect(() => decode(OfficeInfoEntity, '{}').getProMax()).toThrow('OfficeInfoEntity.cityList is not set');
  });
});
