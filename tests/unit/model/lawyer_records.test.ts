/*
 * Checks the lawyer records against the JSON they are read from and written to. One table fills
 * each record with sample values, decodes it and compares the keys it writes back; the remaining
 * tests decode short texts and look at defaults, type conversion and malformed members. Two kinds
 * of field matter throughout: those that start with a default, and those that stay unset and throw
 * when read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { LawyerAuthEntity, LawyerAuthImgList } from '@/model/lawyer_auth_entity';
import { LawyerCountCourt, LawyerCountEntity } from '@/model/lawyer_count_entity';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { LawyerPqtInfoEntity } from '@/model/lawyer_pqt_info_entity';
import {
  LawyerQmvdInfoCategory,
  LawyerQmvdInfoCategoryCate,
  LawyerQmvdInfoEntity,
  LawyerQmvdInfoLawList,
  LawyerQmvdInfoProvince,
  LawyerQmvdInfoTrial,
} from '@/model/lawyer_qmvd_info_entity';
import { LawyerRankEntity, RankEntity } from '@/model/lawyer_rank_entity';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  // Some of the inputs below are malformed on purpose, and conversion may log through
  // console.debug.
  quietLog();
});

/**
 * The order counts as much as the names, as the comparison goes position by position. The last two
 * keys are camel case on the wire, unlike the others.
 */
const pqtKeys = [
  'id', 'real_name', 'consult_number', 'tabs', 'shop_id', 'law_office', 'work_experience', 'superior', 'online',
  'cash_deposit', 'introduction', 'uid', 'region', 'avatar', 'superior_avatar', 'price', 'goods_title', 'goods_id',
  'entrust', 'begin_work', 'end_work', 'qualification', 'qualification_url', 'education', 'position', 'collect',
  'license_number', 'education_resource_id', 'position_resource_id', 'honor_resource_id', 'education_name',
  'position_name', 'send', 'operation_experience', 'qualification_resource_id', 'shop_rule', 'cash', 'voice_url',
  'voice_duration', 'rand', 'share', 'title_text', 'button1_text', 'button2_text', 'button3_text', 'autoplay',
  'example', 'meetGoodsPrice', 'meetGoodsId',
];

describe('lawyer records: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [LawyerQmvdInfoEntity, ['law_list', 'category', 'province', 'trial']],
    [LawyerQmvdInfoLawList, ['name', 'office_name', 'law_office_id', 'education', 'license', 'operation_experience', 'categorys', 'avatar']],
    [LawyerQmvdInfoCategory, ['sum', 'cate']],
    [LawyerQmvdInfoCategoryCate, ['name', 'quantity']],
    [LawyerQmvdInfoProvince, ['name', 'quantity']],
    [LawyerQmvdInfoTrial, ['name', 'quantity']],
    [LawyerRankEntity, ['name', 'type', 'won', 'dd', 'pm']],
    [RankEntity, ['category', 'rank', 'year', 'type']],
    [LawyerPqtInfoEntity, pqtKeys],
    [LawyerFastItemEntity, [
      'id', 'lvid', 'avatar', 'name', 'operation_experience', 'categorys', 'price', 'goods_id', 'consultings',
      'office_name', 'rank', 'law_office_id',
    ]],
    [LawyerCountEntity, ['city', 'value', 'court']],
    [LawyerCountCourt, ['name', 'value', 'type']],
    [LawyerAuthEntity, ['title', 'img_list']],
    [LawyerAuthImgList, ['url']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    // The input has a value for every declared key, so no field is left unset; toJson would throw
    // on one that is.
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });

  it('holds "law_office_id" of the basic data in officeId, and the button texts in camel case', () => {
    // The number 77 comes out as the text '77', because the field is declared as text.
    expect(decode(LawyerQmvdInfoLawList, '{"law_office_id":77}').officeId).toBe('77');
    expect(decode(LawyerPqtInfoEntity, '{"button1_text":"咨询"}').button1Text).toBe('咨询');
  });
});

describe('lawyer records: conversion', () => {
  it('decodes an empty object to the constructor\'s empty statistics', () => {
    const info = decode(LawyerQmvdInfoEntity, '{}');
    // Basic data, category and province have defaults to fall back on, so screens can read them
    // from an empty answer.
    expect([info.lawList.name, info.lawList.avatar, info.category.sum, info.category.cate, info.province]).toEqual([
      '', '', 0, [], [],
    ]);
    // Trial and the basic data's categorys have no default. Reading them throws an error that
    // names the record and the field, and toJson fails too because it has to read them.
    expect(() => info.trial).toThrow('LawyerQmvdInfoEntity.trial is not set');
    expect(() => info.lawList.categorys).toThrow('LawyerQmvdInfoLawList.categorys is not set');
    expect(() => info.toJson()).toThrow(/is not set/);
  });

  it('gives each empty record its own basic data', () => {
    const a = new LawyerQmvdInfoEntity();
    // The default basic data must be created per record; a shared default object would carry this
    // name into the next record.
    a.lawList.name = '张伟';
    expect(new LawyerQmvdInfoEntity().lawList.name).toBe('');
  });

  // A member of the wrong shape does not fail the decoding. A list where a record belongs leaves
  // the default, an object where a list belongs gives an empty list, and one bad element, the 2
  // here, costs the good one beside it as well. Text digits are read as a number, "12" as 12.
  it.each([
    ['"law_list" as a list keeps the fresh basic data', '{"law_list":[{"name":"x"}]}', (e: LawyerQmvdInfoEntity) => e.lawList.name, ''],
    ['"province" as an object is an empty list', '{"province":{"name":"广东省"}}', (e: LawyerQmvdInfoEntity) => e.province, []],
    ['"province" with one bad element is an empty list', '{"province":[{"name":"a","quantity":1},2]}', (e: LawyerQmvdInfoEntity) => e.province, []],
    ['"trial" as an object becomes an empty, set list', '{"trial":{"a":1}}', (e: LawyerQmvdInfoEntity) => e.trial, []],
    ['a province quantity as text', '{"province":[{"quantity":"12"}]}', (e: LawyerQmvdInfoEntity) => e.province[0].quantity, 12],
  ])('%s', (_label, text, read, expected) => {
    expect(read(decode(LawyerQmvdInfoEntity, text))).toEqual(expected);
  });

  // The result is the largest quantity plus 20, so 33 and 7 give 53 and a lone 0 gives 20. A
  // missing quantity does not raise the maximum or throw, and a list without elements gives 100.
  it.each([
    ['33 and 7', '[{"quantity":33},{"quantity":7}]', 53],
    ['0', '[{"quantity":0}]', 20],
    ['an element without a quantity and 5', '[{"name":"北京市"},{"quantity":5}]', 25],
    ['an empty list', '[]', 100],
  ])('getProMax over %s is %s', (_label, list, max) => {
    expect(decode(LawyerQmvdInfoEntity, `{"province":${list}}`).getProMax()).toBe(max);
  });

  it('gives a court row made from an empty object empty name, value 0 and type 1', () => {
    expect(decode(LawyerCountCourt, '{}').toJson()).toEqual({ name: '', value: 0, type: 1 });
    // The default type 1 applies to a missing member alone; a "0" that was sent is kept as 0.
    expect(decode(LawyerCountCourt, '{"type":"0"}').type).toBe(0);
  });

  it('leaves the courts of a city count unset when missing', () => {
    const count = decode(LawyerCountEntity, '{"city":"广州市","value":"9"}');
    expect([count.city, count.value]).toEqual(['广州市', 9]);
    // Unset is kept apart from empty here: a missing court list throws on reading and does not
    // pass for a city without courts.
    expect(() => count.court).toThrow('LawyerCountEntity.court is not set');
  });

  it('gives a ranking without "type" type 0, and builds one from its four values', () => {
    // A missing type means 0 for a ranking, whereas a court row falls back to 1.
    expect(decode(RankEntity, '{"category":"合同纠纷","rank":"第1名","year":"2023"}').type).toBe(0);
    expect(new RankEntity('婚姻家庭', '前10%', '2022', 2).toJson()).toEqual({
      category: '婚姻家庭', rank: '前10%', year: '2022', type: 2,
    });
    // The constructor's values are optional, but leaving them out leaves the fields unset, not
    // blank.
    expect(() => new RankEntity().category).toThrow('RankEntity.category is not set');
  });

  it('reads a ranking group whose "pm" is empty as an empty list', () => {
    expect(decode(LawyerRankEntity, '{"name":"年度排名","type":1,"won":"","dd":"","pm":[]}').pm).toEqual([]);
  });

  it('writes a lawyer row without "rank" and "avatar" back with both keys, in order', () => {
    // Besides rank and avatar, law_office_id is missing from this text, yet toJson writes it as
    // well. All three must therefore have a default, or writing the row back would throw.
    const row = decode(
      LawyerFastItemEntity,
      '{"id":1,"lvid":2,"name":"刘洋","operation_experience":"8年","categorys":"合同纠纷,劳动争议","price":"0","goods_id":"0","consultings":"12","office_name":"北京德衡律师事务所"}',
    );
    expect([row.rank, row.avatar, row.id]).toEqual(['', '', '1']);
    expect(Object.keys(row.toJson())).toEqual([
      'id', 'lvid', 'avatar', 'name', 'operation_experience', 'categorys', 'price', 'goods_id', 'consultings',
      'office_name', 'rank', 'law_office_id',
    ]);
  });

  it('reads a directory profile holding only a text "qualification_resource_id"', () => {
    const pqt = decode(LawyerPqtInfoEntity, '{"qualification_resource_id":"3"}');
    // The text "3" arrives as the number 3, since this id is declared as an integer. The three
    // text fields beside it default to empty, while education and positionResourceId have no
    // default.
    expect([pqt.qualificationResourceId, pqt.qualification, pqt.example, pqt.realName]).toEqual([3, '', '', '']);
    expect(() => pqt.education).toThrow('LawyerPqtInfoEntity.education is not set');
    expect(() => pqt.positionResourceId).toThrow('LawyerPqtInfoEntity.positionResourceId is not set');
  });

  it('reads the resource ids with their differing types', () => {
    // The position id is an integer and the other two are text, so "41" becomes 41 while 42 and 43
    // become '42' and '43'. Code comparing these ids has to mind the type.
    const pqt = decode(LawyerPqtInfoEntity, '{"position_resource_id":"41","education_resource_id":42,"honor_resource_id":43}');
    expect([pqt.positionResourceId, pqt.educationResourceId, pqt.honorResourceId]).toEqual([41, '42', '43']);
  });

  it('empties a credential group\'s images when one is not an object', () => {
    // The valid a.png goes too: a list is taken whole or not at all.
    expect(decode(LawyerAuthEntity, '{"title":"资质","img_list":[{"url":"a.png"},"b.png"]}').imgList).toEqual([]);
  });
});
