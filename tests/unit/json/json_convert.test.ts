/*
 * Checks how JsonConvert turns decoded JSON into typed values: one value through asT, lists
 * through convertListNotNull, and either through fromJsonAsT. The cases on JSON text decode it
 * with parseJsonLossless and pass the result on with a type descriptor, and how a number was
 * written can decide the answer. A failed conversion may show as null, an empty list, a thrown
 * TypeError or a debug line, so a console.debug spy renewed for each case is shared by the groups.
 * The last group walks the table of record converters, which is keyed by type name and loads
 * converters asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert, jsonConvert } from '@/generated/json/base/json_convert_content';
import { Types, type JsonType } from '@/generated/json/base/json_type';
import { parseJsonLossless } from '@/generated/json/base/json_value';
import { AppVersionEntity } from '@/model/app_version_entity';
import { UserCommentEntity } from '@/model/user_comment_entity';
import { UserInfoEntity } from '@/model/user_info_entity';

/**
 * JSON.parse would reduce 2.0 to the number 2, and the String cases that expect '2.0' back could
 * not hold.
 */
const json = (text: string): unknown => parseJsonLossless(text);

let debug: MockInstance<(...args: unknown[]) => void>;
// A new spy for each case starts with no recorded calls, which the exact line counts below depend
// on. It also keeps the expected messages out of the test output.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
});

const logLines = (): string[] => debug.mock.calls.map((call) => String(call[0]));

describe('asT: lenient conversion of one value', () => {
  // The first column is JSON text, so '"42"' is a string and '7' is a number. Integers are cut
  // towards zero: "-3.7" gives -3, where rounding down would give -4. For bool, text other than
  // "1" or "true" reads as false in these rows, not as null, and the number 2 is false as well.
  it.each<[string, JsonType<unknown>, unknown]>([
    ['"42"', Types.int, 42],
    ['"42.9"', Types.int, 42],
    ['"-3.7"', Types.int, -3],
    ['7.0', Types.int, 7],
    ['7', Types.int, 7],
    ['" 15 "', Types.int, 15],
    ['true', Types.int, null],
    ['12', Types.String, '12'],
    ['2.5', Types.String, '2.5'],
    ['2.0', Types.String, '2.0'],
    ['true', Types.String, 'true'],
    ['{"a":1}', Types.String, '{a: 1}'],
    ['"1"', Types.bool, true],
    ['"0"', Types.bool, false],
    ['"true"', Types.bool, true],
    ['"yes"', Types.bool, false],
    ['"True"', Types.bool, false],
    ['1', Types.bool, true],
    ['2', Types.bool, false],
    ['false', Types.bool, false],
    ['3', Types.double, 3],
    ['"2.5e1"', Types.double, 25],
    ['{"a":1.5}', Types.Map, { a: 1.5 }],
  ])('%s as %s', (text, type, expected) => {
    expect(jsonConvert.asT(json(text), type)).toEqual(expected);
  });

  // The integer reader differs from the double reader here: the same "abc" asked as a double does
  // leave a log line, as the next table shows.
  it('gives nothing without a log line for an integer that does not read', () => {
    expect(jsonConvert.asT(json('"abc"'), Types.int)).toBeNull();
    expect(logLines()).toEqual([]);
  });

  // Lines are compared by their beginning, so text after the fixed message does not matter. The
  // last row shows that asT refuses a list type even for an empty array; fromJsonAsT is the entry
  // that accepts one.
  it.each<[string, JsonType<unknown>, string]>([
    ['"abc"', Types.double, 'asT<double> not a real number'],
    ['"15.04.2022"', Types.DateTime, 'asT<DateTime> not an ISO 8601 date and time'],
    ['[1]', Types.Map, 'asT<Map> expected a JSON object, got list'],
    ['"x"', Types.record(UserInfoEntity), 'asT<UserInfoEntity> expected a JSON object, got text'],
    ['[]', Types.list(Types.int), 'asT<List<int>> List<int> unimplemented'],
  ])('%s as %s fails with one log line', (text, type, line) => {
    expect(jsonConvert.asT(json(text), type)).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0].startsWith(line)).toBe(true);
  });

  // Two different failures are provoked, an unreadable number and a value that is no object,
  // because each builds its own message from the type and the kind of input.
  it('never writes the value itself to the log', () => {
    jsonConvert.asT(json('"secret-token-13800000000"'), Types.double);
    jsonConvert.asT(json('"secret-token-13800000000"'), Types.record(UserInfoEntity));
    expect(logLines().join('\n')).not.toContain('secret');
  });

  it('reads ISO 8601 date-times, local without a zone and UTC with one', () => {
    const local = jsonConvert.asT(json('"2022-04-15 13:05:30"'), Types.DateTime);
    // Comparing the local parts keeps the case independent of the machine's time zone. Months
    // count from zero, so 3 is April.
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours(), local?.getMinutes()]).toEqual([
      2022, 3, 15, 13, 5,
    ]);
    expect(jsonConvert.asT(json('"2022-04-15T05:20:00Z"'), Types.DateTime)?.toISOString()).toBe('2022-04-15T05:20:00.000Z');
    // 13:20 at +08:00 is eight hours ahead, which makes 05:20 UTC, and the fraction .5 becomes 500
    // milliseconds.
    expect(jsonConvert.asT(json('"2022-04-15T13:20:00.5+08:00"'), Types.DateTime)?.toISOString()).toBe(
      '2022-04-15T05:20:00.500Z',
    );
  });

  it('takes a record named only by its type name from the converter table, once loaded there', async () => {
    // This descriptor carries no class, so the converter has to come from the table. asT answers
    // synchronously and cannot wait for a module, hence the load awaited before it.
    const byName: JsonType<UserInfoEntity> = { name: 'UserInfoEntity', optional: false };
    await JsonConvert.loadNamedRecord(byName);
    expect(jsonConvert.asT(json('{"name":"张三"}'), byName)).toBeInstanceOf(UserInfoEntity);
  });
});

describe('convert and convertListNotNull', () => {
  // A missing list stays null, unlike a value that is present but is no list, which gives an empty
  // list in the table below.
  it('gives nothing for null and no log line', () => {
    expect(jsonConvert.convert(null, Types.int)).toBeNull();
    expect(jsonConvert.convert(undefined, Types.String)).toBeNull();
    expect(jsonConvert.convertListNotNull(null, Types.int)).toBeNull();
    expect(logLines()).toEqual([]);
  });

  // One unreadable element empties the whole result instead of being left out: "x" costs the 1 and
  // the 3 too. Readable elements follow the asT rules, so 3.9 becomes 3.
  it.each([
    ['[1, "2", 3.9]', [1, 2, 3]],
    ['[1, "x", 3]', []],
    ['{"a":1}', []],
    ['[]', []],
  ])('a list of integers from %s is %j', (text, expected) => {
    expect(jsonConvert.convertListNotNull(json(text), Types.int)).toEqual(expected);
  });

  // The first line comes from converting the 5, the second from the list code, which adds the
  // zero-based position of the element that failed.
  it('empties a list of records with one element that is not an object, logging twice', () => {
    const list = jsonConvert.convertListNotNull(json('[{"name":"a"}, 5]'), Types.record(UserCommentEntity));
    expect(list).toEqual([]);
    expect(logLines()).toHaveLength(2);
    expect(logLines()[0]).toMatch(/^asT<UserCommentEntity> expected a JSON object, got integer/);
    expect(logLines()[1]).toMatch(/^asT<UserCommentEntity> list element 1 gave nothing/);
  });
});

describe('fromJsonAsT: the answer envelope\'s conversion', () => {
  const commentList = Types.list(Types.record(UserCommentEntity));

  it('gives a list of records for a list type', () => {
    const list = JsonConvert.fromJsonAsT(json('[{"name":"a"},{"name":"b"}]'), commentList);
    expect(list?.map((c) => c.name)).toEqual(['a', 'b']);
    expect(list?.[0]).toBeInstanceOf(UserCommentEntity);
  });

  it('gives an empty list for an empty array', () => {
    expect(JsonConvert.fromJsonAsT(json('[]'), commentList)).toEqual([]);
  });

  // The message tells the two mismatches apart: an object asked as a list is "unimplemented",
  // while a list asked as a single record, in the next case, is "not found".
  it('gives nothing and logs "<list type> unimplemented" for an object asked as a list', () => {
    expect(JsonConvert.fromJsonAsT(json('{"name":"a"}'), commentList)).toBeNull();
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^asT<List<UserCommentEntity>> List<UserCommentEntity> unimplemented/);
  });

  it('gives nothing and logs "<type> not found" for a list asked as one record', () => {
    expect(JsonConvert.fromJsonAsT(json('[{"name":"a"}]'), Types.record(UserInfoEntity))).toBeNull();
    expect(logLines()).toEqual(['UserInfoEntity not found']);
  });

  it('gives nothing for a list of a plain type', () => {
    expect(JsonConvert.fromJsonAsT(json('[{"a":1}]'), Types.list(Types.String))).toBeNull();
    expect(logLines()).toEqual(['List<String> not found']);
  });

  // The outcome is the same for a list, a record and a plain text type, so a non-object element
  // throws whatever was asked for. convertListNotNull treats the same kind of element more mildly
  // and returns an empty list.
  it.each<[string, JsonType<unknown>]>([
    ['comment list', commentList],
    ['profile', Types.record(UserInfoEntity)],
    ['text', Types.String],
  ])('throws, for a %s, when a list element is not an object', (_label, type) => {
    expect(() => JsonConvert.fromJsonAsT(json('[{"name":"a"}, 3]'), type)).toThrow(TypeError);
  });

  // Without a type there is no element check either: the list holding a 5 comes back whole, where
  // a named type would make it throw. Its first object has a field of AppVersionEntity but stays a
  // plain object.
  it('hands the decoded value back as plain JSON when no type is named, a list of objects included', () => {
    expect(JsonConvert.fromJsonAsT(json('{"a":2.0,"b":[1]}'))).toEqual({ a: 2, b: [1] });
    expect(JsonConvert.fromJsonAsT(json('"ok"'))).toBe('ok');
    expect(JsonConvert.fromJsonAsT(json('12'))).toBe(12);
    const list = JsonConvert.fromJsonAsT(json('[{"versionCode":3},5]'));
    expect(list).toEqual([{ versionCode: 3 }, 5]);
    expect((list as unknown[])[0]).not.toBeInstanceOf(AppVersionEntity);
  });

  // The optional flag sits beside the name and leaves the name unchanged, so lookups by name and
  // conversions are unaffected. The text "12" still arrives as the number 12 in the record.
  it('converts an optional record type exactly as the plain one', () => {
    const version = JsonConvert.fromJsonAsT(json('{"versionCode":"12"}'), Types.optional(Types.record(AppVersionEntity)));
    expect(version).toBeInstanceOf(AppVersionEntity);
    expect(version?.versionCode).toBe(12);
    expect(Types.optional(Types.record(AppVersionEntity))).toMatchObject({ name: 'AppVersionEntity', optional: true });
  });

  it('converts plain values the same way as asT', () => {
    expect(JsonConvert.fromJsonAsT(json('2.0'), Types.String)).toBe('2.0');
    expect(JsonConvert.fromJsonAsT(json('"5"'), Types.int)).toBe(5);
  });
});

describe('the converter table', () => {
  // Compared as an array, so position counts as well as presence. A record added to the table must
  // be entered here at the same place.
  const order = [
    'AppVersionEntity', 'CassTypeEntity', 'DocCityFilterEntity', 'DocCityFilterSonList', 'DocItemEntity',
    'DocTabsFilterEntity', 'DocumentFilterEntity', 'DocumentFilterList', 'DocumentInfoEntity',
    'DocumentInfoPlaintiffLawFirmName', 'DocumentInfoInfo', 'FastCategoryEntity', 'LawBlockAttestationEntity',
    'LawInfoAttestationEntity', 'LawMergeAttestationEntity', 'LawOrderAttestationEntity',
    'LawOrderAttestationCertificate', 'LawOrderAttestationCertificateImgList', 'LawyerAuthEntity', 'LawyerAuthImgList',
    'LawyerCountEntity', 'LawyerCountCourt', 'LawyerFastItemEntity', 'LawyerPqtInfoEntity', 'LawyerRankEntity',
    'RankEntity', 'LawyerQmvdInfoEntity', 'LawyerQmvdInfoLawList', 'LawyerQmvdInfoCategory',
    'LawyerQmvdInfoCategoryCate', 'LawyerQmvdInfoProvince', 'LawyerQmvdInfoTrial', 'OfficeInfoEntity',
    'OfficeInfoCategoryList', 'OfficeInfoLawyerList', 'OfficeLawyerEntity', 'OfficeLawyerList', 'OtherEntity',
    'QinNiuTokenEntity', 'RCTokenEntity', 'SearchHotKeyEntity', 'SearchKeyAddressEntity', 'SearchKeyAddressSonList',
    'SearchKeyOtherEntity', 'SearchKeyOtherList', 'SearchKeySortEntity', 'SearchKeyTypeEntity', 'SearchKeyTypeSonList',
    'UserBrowseEntity', 'UserCommentEntity', 'UserCommentAddComment', 'UserCommentReply', 'UserCommentTabEntity',
    'UserEntity', 'UserFollowEntity', 'UserInfoEntity', 'UserInfoCategoryInfo',
  ];

  it('holds the 57 records in order', () => {
    expect([...JsonConvert._convertFuncMap.keys()]).toEqual(order);
  });

  it('loads for every name a converter that makes a record of that very class', async () => {
    // Each converter is given an empty object, so a record must be constructible with no fields
    // present. The list conversion that follows names its type without a class and therefore
    // relies on the load awaited just before it.
    for (const [name, load] of JsonConvert._convertFuncMap) {
      const record = (await load())({});
      expect((record.constructor as unknown as { typeName: string }).typeName).toBe(name);
      expect(JsonConvert.fromJsonAsT([{}], { name: `List<${name}>`, optional: false })).toHaveLength(1);
    }
  });

  // Fails if reading the property were to build a new map each time.
  it('is built once', () => {
    expect(JsonConvert._convertFuncMap).toBe(JsonConvert._convertFuncMap);
  });
});
