/*
 * Pins how record classes built with defineRecord behave, using two small fixtures. A field
 * definition pairs a JSON key with a type and a starting state, and fromJson, toJson and the field
 * accessors all follow it. Decoding is lenient and leaves bad members out, while reading or
 * writing a late field that was never set throws. Fields are also observable by Vue, which the
 * computed test relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { computed } from 'vue';
import { parseJsonLossless, type JsonObject } from '@/generated/json/base/json_value';
import {
  ANY,
  defaulted,
  defineRecord,
  INT,
  INT_LIST,
  isFieldSet,
  late,
  optional,
  recordList,
  recordOf,
  STRING,
  UnsetFieldError,
} from '@/generated/json/base/record';

/** A fixture with one field of every kind and shape. */
class Part extends defineRecord('Part', {
  code: late('code', STRING),
  size: defaulted('size', INT, 3),
}) {}

/**
 * Some JSON keys differ from the field names, such as title_text for title, so a mix-up of the two
 * shows in the tests. Record classes are given as functions, which delays the lookup of the class
 * until it is needed.
 */
class Sample extends defineRecord('Sample', {
  id: late('id', INT),
  title: defaulted('title_text', STRING, ''),
  note: optional('note', STRING),
  main: optional('main_part', recordOf(() => Part)),
  parts: defaulted('parts', recordList(() => Part), () => []),
  ids: late('ids', INT_LIST),
  raw: optional('raw', ANY),
}) {}

/**
 * The cast is unchecked: the text has to be a JSON object.
 */
const decode = (text: string): Sample => Sample.fromJson(parseJsonLossless(text) as JsonObject);

let debug: MockInstance<(...args: unknown[]) => void>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

describe('a record made without JSON', () => {
  it('has late fields unset, defaulted fields at their defaults and optional fields empty', () => {
    const sample = new Sample();
    expect(() => sample.id).toThrow(new UnsetFieldError('Sample', 'id'));
    expect(() => sample.id).toThrow('Sample.id is not set');
    expect([sample.title, sample.note, sample.main, sample.parts, sample.raw]).toEqual(['', null, null, [], null]);
    // Writing needs each late field to be set, so a record made by code fails here until id and
    // ids have values.
    expect(() => sample.toJson()).toThrow(UnsetFieldError);
  });

  it('gets a fresh default list, never one shared with another record', () => {
    const a = new Sample();
    // The default is a function that makes the list, so pushing into one record must not show up
    // in the next.
    a.parts.push(new Part());
    expect(new Sample().parts).toEqual([]);
  });

  it('takes values set by code, late fields included', () => {
    const sample = new Sample();
    sample.id = 4;
    sample.ids = [1];
    expect(sample.toJson()).toEqual({
      id: 4, title_text: '', note: null, main_part: null, parts: [], ids: [1], raw: null,
    });
  });
});

describe('fromJson', () => {
  it('leaves fields unchanged, without a log line, for members that are null or missing', () => {
    // null and a missing key are treated alike: neither overwrites the default.
    const sample = decode('{"id":null,"title_text":null}');
    expect(isFieldSet(sample, 'id')).toBe(false);
    expect(sample.title).toBe('');
    expect(debug).not.toHaveBeenCalled();
  });

  it('leaves fields in their initial state when a member does not convert', () => {
    // id stays unset, but ids does not: a list with a bad element converts to an empty list, which
    // sets the late field. Reading it therefore gives [] instead of throwing.
    const sample = decode('{"id":"abc","main_part":[1],"parts":{"code":"x"},"ids":[1,"x"]}');
    expect(isFieldSet(sample, 'id')).toBe(false);
    expect(sample.main).toBeNull();
    expect(sample.parts).toEqual([]);
    expect(sample.ids).toEqual([]);
  });

  it('empties a list of records with one bad element but converts the others fields', () => {
    const sample = decode('{"id":1,"parts":[{"code":"a"},"b"],"title_text":"t"}');
    expect(sample.parts).toEqual([]);
    expect([sample.id, sample.title]).toEqual([1, 't']);
    // One line for the element "b" and one for the list it spoils.
    expect(debug).toHaveBeenCalledTimes(2);
  });

  it('ignores members outside the key list and does not read inherited names', () => {
    // An empty object still inherits "constructor" from Object.prototype. A lookup that followed
    // the prototype chain would find that function instead of using the default.
    class Named extends defineRecord('Named', { ctor: defaulted('constructor', STRING, 'none') }) {}
    expect(Named.fromJson({}).ctor).toBe('none');
    // id and ids are given because toJson throws while a late field is unset.
    expect(Object.keys(decode('{"id":1,"ids":[],"extra":1}').toJson())).not.toContain('extra');
  });

  it('takes an any-typed member exactly as decoded, as plain JSON', () => {
    expect(decode('{"raw":{"a":[1.5,"x"]}}').raw).toEqual({ a: [1.5, 'x'] });
    expect(decode('{"raw":"7"}').raw).toBe('7');
    expect(decode('{"raw":null}').raw).toBeNull();
  });
});

describe('observing a decoded record', () => {
  it('recomputes what read a field, an unset late field or a nested record when it is set later', () => {
    const sample = decode('{"id":1,"title_text":"a","main_part":{"code":"m"}}');
    // isFieldSet lets the computed value follow ids while it is unset; reading ids directly would
    // throw.
    const seen = computed(() => [sample.title, isFieldSet(sample, 'ids'), sample.main?.code]);
    expect(seen.value).toEqual(['a', false, 'm']);
    sample.title = 'b';
    expect(seen.value).toEqual(['b', false, 'm']);
    sample.ids = [2];
    expect(seen.value).toEqual(['b', true, 'm']);
    // The check narrows the optional field for the compiler. The change is made on the nested
    // record itself, without assigning main again.
    if (sample.main) sample.main.code = 'n';
    expect(seen.value).toEqual(['b', true, 'n']);
  });
});

describe('toJson', () => {
  it('writes every key in declaration order, whatever order the members came in', () => {
    // The members arrive in reverse order and partly in the wrong type: 1.0 becomes the text
    // "1.0", "9" the number 9, and code 5 the text "5".
    const sample = decode(
      '{"raw":[1],"ids":[2,"3"],"parts":[{"size":"9","code":5}],"main_part":{"code":"m"},"note":"n","title_text":1.0,"id":"8"}',
    );
    const out = sample.toJson();
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(['id', 'title_text', 'note', 'main_part', 'parts', 'ids', 'raw']);
    expect(out).toEqual({
      id: 8,
      title_text: '1.0',
      note: 'n',
      main_part: { code: 'm', size: 3 },
      parts: [{ code: '5', size: 9 }],
      ids: [2, 3],
      raw: [1],
    });
  });

  it('fails on an unset late field inside a nested record, naming that field', () => {
    // The outer late fields are set, which leaves code in the nested record as the only one
    // missing. The error names the class that owns the field, not the path to it.
    const sample = decode('{"id":1,"ids":[],"main_part":{}}');
    expect(() => sample.toJson()).toThrow('Part.code is not set');
  });
});
