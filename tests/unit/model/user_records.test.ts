/*
 * Checks the records around a user: profile, login, follows, browsing history, comments and the
 * comment tab counters. The first group fixes the wire keys, the second the conversion of missing,
 * null or differently typed values, the third the methods that build avatar URLs and show times.
 * Avatar results depend on the image base from Settings, and time results on the zone of the
 * process, which inTimeZone switches for the length of one call. Many records look alike but fall
 * back differently, so the expectations are spelled out per record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/generated/json/base/json_value';
import type { DeclaredRecordClass, JsonRecord } from '@/generated/json/base/record';
import { $UserCommentEntityFromJson, $UserCommentEntityToJson } from '@/generated/json/user_comment_entity.g';
import { $UserInfoEntityFromJson, $UserInfoEntityToJson } from '@/generated/json/user_info_entity.g';
import { DefaultAvatar } from '@/model/image_url';
import { UserBrowseEntity } from '@/model/user_browse_entity';
import { UserCommentAddComment, UserCommentEntity, UserCommentReply } from '@/model/user_comment_entity';
import { UserCommentTabEntity } from '@/model/user_comment_tab_entity';
import { UserEntity } from '@/model/user_entity';
import { UserFollowEntity } from '@/model/user_follow_entity';
import { UserInfoCategoryInfo, UserInfoEntity } from '@/model/user_info_entity';
import { Settings } from '@/settings';
import { decode, fullJson, inTimeZone, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

/**
 * Expected URLs are built from the setting, so the tests hold for whichever base is configured.
 */
const cdn = Settings.ImageCdnBase;

describe('user records: wire keys', () => {
  it.each<[DeclaredRecordClass, string[]]>([
    [UserInfoEntity, [
      'id', 'name', 'mobile', 'type', 'avatar_id', 'sex', 'im_token', 'address_list', 'bind_wechat_openid',
      'wechat_unionid', 'wechat_nickname', 'push_type', 'push_id', 'category_info', 'attention', 'theme_follow',
      'video_like', 'fans', 'collect', 'avatar', 'visit_num', 'show_entrust', 'assistants', 'is_guide', 'is_community',
      'versionCode', 'is_author', 'is_sale', 'sale_id', 'reception_type', 'fy_browse_num', 'fy_follow_num', 'chat_text',
    ]],
    [UserInfoCategoryInfo, []],
    [UserEntity, [
      'id', 'mobile', 'type', 'name', 'channelId', 'status', 'addressList', 'register', 'avatar', 'isCommunity',
      'isAuthor', 'wishShow', 'isSale', 'saleId', 'sex', 'chatText',
    ]],
    [UserFollowEntity, ['id', 'name', 'office_name', 'operation_experience', 'avatar', 'lvid', 'lid']],
    [UserBrowseEntity, [
      'id', 'name', 'obj_id', 'lvid', 'type', 'avatar', 'year', 'categorys', 'office_name', 'position_name', 'address',
      'director', 'number', 'formed',
    ]],
    [UserCommentEntity, [
      'name', 'id', 'uid', 'order_id', 'content', 'like', 'create_time', 'avatar', 'add_comment', 'reply', 'praise',
      'type', 'L_name', 'order_type',
    ]],
    [UserCommentReply, ['name', 'avatar', 'content', 'create_time']],
    [UserCommentAddComment, ['content', 'create_time', 'name', 'avatar', 'reply']],
    [UserCommentTabEntity, ['countSum', 'likeSum', 'newSum', 'addSum']],
  ])('%o writes its keys in wire order', (cls, keys) => {
    const record = cls.fromJson(fullJson(cls)) as JsonRecord;
    // UserInfoCategoryInfo declares no fields: fullJson gives it an empty object and its expected
    // key list is empty.
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('round-trips through the named converter functions', () => {
    const info = fullJson(UserInfoEntity);
    // The comparison can demand equality because fullJson fills each key with a value of its
    // declared type, such as 7 or "x", so no conversion changes anything on the way.
    expect($UserInfoEntityToJson($UserInfoEntityFromJson(info))).toEqual(info);
    const comment = fullJson(UserCommentEntity);
    expect($UserCommentEntityToJson($UserCommentEntityFromJson(comment))).toEqual(comment);
  });
});

describe('user records: conversion', () => {
  it('takes "visit_num" as text and "attention" as a number', () => {
    const info = decode(UserInfoEntity, '{"visit_num":"12","attention":5}');
    // The two counters are held with opposite types: "12" becomes the number 12 and 5 becomes the
    // text "5".
    expect([info.visitNum, info.attention]).toEqual([12, '5']);
  });

  it('keeps the empty name of a profile without "name", and leaves "type" unset', () => {
    // An explicit null counts like a missing key: it does not set type, so reading it still
    // throws.
    const info = decode(UserInfoEntity, '{"type":null}');
    expect(info.name).toBe('');
    expect(() => info.type).toThrow('UserInfoEntity.type is not set');
  });

  it('starts an empty profile with every field in its initial state', () => {
    const info = new UserInfoEntity();
    expect([info.name, info.attention, info.fans, info.avatar, info.visitNum]).toEqual(['', '', '', '', 0]);
    // Unlike the fields above, mobile has no initial value, so an empty profile can be shown only
    // in part.
    expect(() => info.mobile).toThrow('UserInfoEntity.mobile is not set');
  });

  it('writes an empty category info as "{}"', () => {
    expect(decode(UserInfoCategoryInfo, '{"any":1}').toJson()).toEqual({});
    // Converting the record to a string gives its JSON, not the usual "[object Object]".
    expect(String(new UserInfoCategoryInfo())).toBe('{}');
  });

  it('converts a login answer without "register" to one whose toJson writes null there', () => {
    const user = decode(UserEntity, '{"id":"100001","type":1,"avatar":"a.png"}');
    expect([user.id, user.type, user.register]).toEqual([100001, 1, null]);
    const out = user.toJson();
    expect(out.register).toBeNull();
    // The record writes 16 keys and the answer set three of them (id, type and avatar), which
    // leaves 13 nulls, register among them. Unset login fields are written as null instead of
    // throwing.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(13);
  });

  it('holds a follow row\'s numeric "lid" as text', () => {
    expect(decode(UserFollowEntity, '{"lid":123}').lid).toBe('123');
  });

  it('holds an empty reply for a comment without one, written as null', () => {
    const comment = decode(UserCommentEntity, '{"name":"李四","content":"很专业"}');
    expect(comment.reply).toBeNull();
    expect(comment.addComment).toBeNull();
    // The two nested parts are null when absent, but the time falls back to 0 and the order type
    // to the empty text, so neither of these needs a null check.
    expect(comment.createTime).toBe(0);
    expect(comment.orderType).toBe('');
  });

  it('keeps a follow-up comment\'s numeric time as text', () => {
    const comment = decode(UserCommentEntity, '{"add_comment":{"create_time":1650000000,"reply":{"name":"王律师"}}}');
    // A follow-up's time is text, while the comment's own createTime is a number. Code that
    // handles both has to expect either type.
    expect(comment.addComment?.createTime).toBe('1650000000');
    expect(comment.addComment?.reply.name).toBe('王律师');
  });

  it('leaves a reply that is not an object empty', () => {
    // Text where an object belongs is treated like no reply and does not fail the comment around
    // it.
    expect(decode(UserCommentEntity, '{"reply":"none"}').reply).toBeNull();
  });

  it('leaves every tab counter unset until its answer arrives', () => {
    const tabs = decode(UserCommentTabEntity, '{"countSum":"10","likeSum":2.0}');
    // Whole numbers arrive as text or with a decimal point, and both end as integers: "10" gives
    // 10 and 2.0 gives 2.
    expect([tabs.countSum, tabs.likeSum]).toEqual([10, 2]);
    expect(() => tabs.newSum).toThrow('UserCommentTabEntity.newSum is not set');
  });
});

describe('user records: methods', () => {
  // Each row holds a function, so the record is decoded inside its own test. An empty avatar gives
  // three different results: the empty text for a profile, the default picture for a follow row
  // and the bare image base for a comment. A full URL is passed through, while a key gets the base
  // in front.
  it.each<[string, () => string, string]>([
    ['profile, empty avatar', () => new UserInfoEntity().getUserHeadUrl(), ''],
    ['profile, key', () => decode(UserInfoEntity, '{"avatar":"u/1.png"}').getUserHeadUrl(), `${cdn}u/1.png`],
    ['follow, empty avatar', () => decode(UserFollowEntity, '{"avatar":""}').getUserHeadUrl(), DefaultAvatar],
    ['follow, URL', () => decode(UserFollowEntity, '{"avatar":"https://img.example/a.png"}').getUserHeadUrl(), 'https://img.example/a.png'],
    ['comment, empty avatar', () => decode(UserCommentEntity, '{"avatar":""}').getUserHeadUrl(), cdn],
    ['comment, key', () => decode(UserCommentEntity, '{"avatar":"c.png"}').getUserHeadUrl(), `${cdn}c.png`],
    ['reply, key', () => decode(UserCommentReply, '{"avatar":"r.png"}').getUserHeadUrl(), `${cdn}r.png`],
  ])('getUserHeadUrl of a %s', (_label, url, expected) => {
    expect(url()).toBe(expected);
  });

  it('gives the default avatar under the image base', () => {
    expect(DefaultAvatar).toBe(`${cdn}zkwlog.png`);
  });

  it('fails for a follow row without "avatar", since the method reads a late field', () => {
    // An empty avatar leads to the default picture, but an unset one throws before the method can
    // choose it.
    expect(() => new UserFollowEntity().getUserHeadUrl()).toThrow('UserFollowEntity.avatar is not set');
  });

  // Times are seconds since 1970. 1650000000 is 05:20 UTC, so 13:20 at UTC+8. 1644012360 is 22:06
  // UTC on 4 February, which becomes 06:06 on the 5th, so this row checks the change of day as
  // well as the leading zeros. No time counts as 0 and shows the epoch at 08:00.
  it.each<[string, JsonObject, string]>([
    ['no time', {}, '1970/01/01 08:00'],
    ['2022-04-15 05:20:00 UTC', { create_time: 1650000000 }, '2022/04/15 13:20'],
    ['a time as text', { create_time: '1650000000' }, '2022/04/15 13:20'],
    ['one digit month, day, hour and minute', { create_time: 1644012360 }, '2022/02/05 06:06'],
  ])('shows a comment and a reply with %s in UTC+8 as %s', (_label, json, text) => {
    // The checks must run inside the callback and without awaiting, because the former zone is put
    // back as soon as the callback returns or throws.
    inTimeZone('Asia/Shanghai', () => {
      expect(UserCommentEntity.fromJson(json).getTimeHms()).toBe(text);
      expect(UserCommentReply.fromJson(json).getTimeHms()).toBe(text);
    });
  });

  it('formats in the phone\'s own zone', () => {
    inTimeZone('UTC', () => {
      // The same instant reads 13:20 in the test above; only the zone of the process differs.
      expect(UserCommentEntity.fromJson({ create_time: 1650000000 }).getTimeHms()).toBe('2022/04/15 05:20');
    });
  });

  it('gives the empty text for a time beyond the range of dates', () => {
    // A Date reaches 8.64e15 milliseconds from the epoch. 9e15 seconds is far outside that, and
    // the method must give an empty text instead of one built from NaN.
    expect(UserCommentEntity.fromJson({ create_time: 9e15 }).getTimeHms()).toBe('');
  });
});
