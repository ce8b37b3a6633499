/*
 * Checks the small token answers and the generic id-and-name record used for follow answers,
 * suggestions and fixed screen rows. The generic record has a default for each of its fields, so
 * it can be built by hand and written at once. The upload token has none and stays unset when its
 * answer lacks it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { OtherEntity } from '@/model/other_entity';
import { QinNiuTokenEntity } from '@/model/qin_niu_token_entity';
import { RCTokenEntity } from '@/model/r_c_token_entity';
import { decode, fullJson, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

describe('token and generic records', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [RCTokenEntity, ['code', 'userId', 'token']],
    [QinNiuTokenEntity, ['upToken']],
    [OtherEntity, ['id', 'name', 'subName', 'resource_id', 'follow_id']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    expect(Object.keys((cls.fromJson(fullJson(cls)) as JsonRecord).toJson())).toEqual(keys);
  });

  it.each([
    ['the text "12"', '{"follow_id":"12"}', 12],
    ['no "follow_id"', '{}', 0],
    ['a value that is no number', '{"follow_id":"none"}', 0],
    ['a real number', '{"follow_id":12.0}', 12],
  ])('a follow answer with %s gives followId %s', (_label, text, followId) => {
    // Text that is no number gives the same 0 as a missing key, so followId alone cannot tell the
    // two apart.
    expect(decode(OtherEntity, text).followId).toBe(followId);
  });

  it('holds a numeric "resource_id" as its decimal text, and the empty text when missing', () => {
    expect(decode(OtherEntity, '{"resource_id":3105}').resourceId).toBe('3105');
    expect(decode(OtherEntity, '{}').resourceId).toBe('');
  });

  it('gives a suggestion without "name" the empty label', () => {
    expect(decode(OtherEntity, '{"id":1}').name).toBe('');
  });

  it('writes a record made without JSON with every default, in order', () => {
    // Comparing the text also fixes the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(new OtherEntity().toJson())).toBe('{"id":0,"name":"","subName":"","resource_id":"","follow_id":0}');
  });

  it('builds the fixed rows screens make themselves', () => {
    // The arguments are name, id and an optional subName, which stays empty when left out.
    expect(OtherEntity.of('退出登录', -1).toJson()).toEqual({ id: -1, name: '退出登录', subName: '', resource_id: '', follow_id: 0 });
    expect(OtherEntity.of('个⼈履历', 0, '二十年执业').subName).toBe('二十年执业');
  });

  it('leaves the upload token of an answer without "upToken" unset', () => {
    // There is no empty-text fallback: a missing token shows up as an error at the first read.
    expect(() => decode(QinNiuTokenEntity, '{}').upToken).toThrow('QinNiuTokenEntity.upToken is not set');
    expect(decode(QinNiuTokenEntity, '{"upToken":"ak:sign:e30="}').upToken).toBe('ak:sign:e30=');
  });

  it('decodes a registration answer as given', () => {
    const token = decode(RCTokenEntity, '{"code":"200","userId":100001,"token":"t"}');
    // Code and userId swap types on the way in: the text "200" becomes 200 and the number 100001
    // becomes "100001".
    expect(token.toJson()).toEqual({ code: 200, userId: '100001', token: 't' });
  });
});
