/*
 * Pins how category and app version rows turn from wire JSON into records and back. Rows go in
 * through fromJson or the decode helper, and the tests then read fields or call toJson. A field
 * that received no usable value stays unset and throws when it is read, so several tests check the
 * moment of reading and not the decoding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJsonLossless, type JsonObject } from '@/generated/json/base/json_value';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { AppVersionEntity } from '@/model/app_version_entity';
import { CassTypeEntity } from '@/model/cass_type_entity';
import { FastCategoryEntity } from '@/model/fast_category_entity';
import { Settings } from '@/settings';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

describe('category and version records: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [FastCategoryEntity, ['id', 'name', 'fy_resource_id', 'pic']],
    [CassTypeEntity, ['id', 'name', 'check_property']],
    [AppVersionEntity, ['is_new', 'version', 'versionCode', 'apk_url', 'update_log', 'size', 'md5', 'constraint', 'update_time', 'channel_id', 'sub_code']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    // The input is a complete row because toJson throws on an unset late field. Comparing arrays
    // makes the order of the keys count, not just their presence.
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });
});

describe('category and version records: conversion', () => {
  // Holds the keys of both records at once, with the id as text, so that both decoders must turn
  // "3" into 3.
  const row = parseJsonLossless(
    '{"id":"3","name":"综合咨询","fy_resource_id":12,"pic":"category/zhzx.png","check_property":1}',
  ) as JsonObject;

  it('reads one category row as both records, each ignoring the other\'s keys', () => {
    expect(FastCategoryEntity.fromJson(row).toJson()).toEqual({ id: 3, name: '综合咨询', fy_resource_id: 12, pic: 'category/zhzx.png' });
    const type = CassTypeEntity.fromJson(row);
    // The wire key "id" is held in the field named type here, and toJson below writes it back as
    // "id".
    expect([type.type, type.name, type.checkProperty]).toEqual([3, '综合咨询', 1]);
    expect(type.toJson()).toEqual({ id: 3, name: '综合咨询', check_property: 1 });
  });

  it('lets registration reset the chosen flag', () => {
    const type = CassTypeEntity.fromJson(row);
    type.checkProperty = 0;
    expect(type.toJson().check_property).toBe(0);
  });

  it('gives the icon address from the image base and the key', () => {
    expect(FastCategoryEntity.fromJson(row).getImagePath()).toBe(`${Settings.ImageCdnBase}category/zhzx.png`);
  });

  it.each([
    ['absent', '{"id":1,"name":"婚姻家庭"}'],
    ['null', '{"id":1,"name":"婚姻家庭","pic":null}'],
  ])('leaves "pic" %s unset, so getImagePath fails', (_label, text) => {
    // The error comes from the read of pic inside getImagePath, so a row without an icon fails
    // when its address is asked for.
    expect(() => decode(FastCategoryEntity, text).getImagePath()).toThrow('FastCategoryEntity.pic is not set');
  });

  it('leaves a text id that is no number unset and decodes the rest of the row', () => {
    const category = decode(FastCategoryEntity, '{"id":"abc","name":"劳动争议","pic":"p.png"}');
    // A failed conversion stays confined to its own field: "abc" leaves id unset, while name and
    // pic from the same row are kept.
    expect(() => category.id).toThrow('FastCategoryEntity.id is not set');
    expect([category.name, category.pic]).toEqual(['劳动争议', 'p.png']);
  });

  it('reads a text "versionCode" and leaves a missing one unset', () => {
    // Numeric text is converted, so "102" arrives as the number 102.
    expect(decode(AppVersionEntity, '{"versionCode":"102"}').versionCode).toBe(102);
    expect(() => decode(AppVersionEntity, '{}').versionCode).toThrow('AppVersionEntity.versionCode is not set');
  });
});
