/*
 * Pins a JSON reader that keeps what JSON.parse loses about numbers, and the helpers that work on
 * its results. The parsed value goes to jsonTextForm for display text, to jsonInteger for a strict
 * integer, or to toPlainJson for ordinary JavaScript values. Many cases sit next to JSON.parse,
 * because the two must agree wherever no number would be changed.
 */
import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  jsonInteger,
  jsonTextForm,
  parseJsonLossless,
  realNumberText,
  toPlainJson,
} from '@/generated/json/base/json_value';

const parsed = (text: string): unknown => parseJsonLossless(text);

describe('lossless reading', () => {
  it('keeps the difference between 2 and 2.0 that JSON.parse drops', () => {
    expect(jsonTextForm(parsed('2.0'))).toBe('2.0');
    expect(jsonTextForm(parsed('2'))).toBe('2');
    expect(jsonTextForm(JSON.parse('2.0'))).toBe('2');
  });

  it('throws SyntaxError on text that is not JSON, and keeps the last of a repeated key', () => {
    expect(() => parsed('<html>')).toThrow(SyntaxError);
    expect(() => parsed('{"a":1,')).toThrow(SyntaxError);
    expect(toPlainJson(parsed('{"a":1,"a":2}'))).toEqual({ a: 2 });
  });

  it('keeps "__proto__" as a plain member instead of changing the prototype', () => {
    // An own "__proto__" member must be copied as data. A simple assignment while copying would
    // replace the prototype of the result instead.
    const plain = toPlainJson(parsed('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('answers with and without numbers JSON.parse would change', () => {
  const member = (text: string, key: string): unknown => (parsed(text) as Record<string, unknown>)[key];

  // The columns are the text form and the strict integer. A point or an exponent makes a number
  // real, so 1e5 reads "100000.0" and gives no integer. Sixteen digits still fit here, but
  // 12345678901234567 lies above 2^53 and keeps its digits only as text. For -0 the integer must
  // be plain 0, since toBe tells 0 from -0.
  it.each([
    ['{"s":"a","n":2.0}', '2.0', null],
    ['{"s":"a","n":1e5}', '100000.0', null],
    ['{"s":"a","n":-2.50E+1}', '-25.0', null],
    ['{"s":"a","n":1234567890123456}', '1234567890123456', 1234567890123456],
    ['{"s":"a","n":12345678901234567}', '12345678901234567', null],
    ['{"s":"a","n":-0}', '0', 0],
    ['{"s":"a","n":[1 ,  2.0]}', '[1, 2.0]', null],
    ['{"s":"a","n":123456789012345}', '123456789012345', 123456789012345],
    ['{"s":"a","n":-3}', '-3', -3],
  ])('%s keeps the lexeme of its number', (text, form, integer) => {
    expect(jsonTextForm(member(text, 'n'))).toBe(form);
    expect(jsonInteger(member(text, 'n'))).toBe(integer);
    expect(member(text, 's')).toBe('a');
  });

  // Text that looks like a number, even after an escaped quote or a bracket, must not be changed
  // by the handling of real numbers.
  it.each([
    ['{"s":"2.0","n":42}'],
    ['{"s":"2.50","n":42}'],
    ['{"s":"x:2.0, [1e5 ,12345678901234567","n":42}'],
    ['{"s":"he said \\"-0.5\\", 1.5","n":42}'],
  ])('%s reads its text unchanged and its integer as the integer', (text) => {
    const plain = JSON.parse(text) as { s: string };
    expect(member(text, 's')).toBe(plain.s);
    expect(jsonInteger(member(text, 'n'))).toBe(42);
    expect(jsonTextForm(member(text, 'n'))).toBe('42');
  });

  it('reads a whole answer of short integers as JSON.parse does, "__proto__" kept as a member', () => {
    const text = '{"code":200,"data":[{"id":1,"n":-7,"__proto__":{"x":0}}],"message":"ok"}';
    expect(toPlainJson(parsed(text))).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf((parsed(text) as { data: object[] }).data[0])).toBe(Object.prototype);
    expect(() => parsed('{"a":1,}')).toThrow(SyntaxError);
  });
});

describe('text form of a decoded value', () => {
  // The text form is not always the source text: 2.50 is shortened to 2.5 and 1e3 is written out
  // as 1000.0. Strings inside lists and objects appear without quotes.
  it.each([
    ['"abc"', 'abc'],
    ['12', '12'],
    ['-7', '-7'],
    ['-0', '0'],
    ['2.0', '2.0'],
    ['2.50', '2.5'],
    ['0.5', '0.5'],
    ['1e3', '1000.0'],
    ['1.5E-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['9223372036854775807', '9223372036854775807'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a", 2.0]', '[1, a, 2.0]'],
    ['{"a": 1, "b": {"c": [true]}}', '{a: 1, b: {c: [true]}}'],
  ])('%s reads as %s', (text, form) => {
    expect(jsonTextForm(parsed(text))).toBe(form);
  });

  it('writes real numbers in their shortest form with a point or an exponent', () => {
    // As a real number, -0 keeps its sign, unlike the JSON integer -0 above, which reads "0".
    expect([2, 0.1 + 0.2, -0, 1e-7, Number.NaN].map(realNumberText)).toEqual([
      '2.0',
      '0.30000000000000004',
      '-0.0',
      '1e-7',
      'NaN',
    ]);
  });
});

describe('helpers for the envelope', () => {
  // No leniency here: 200.0 and the text "200" both give null, as does an integer too large to be
  // held exactly.
  it.each([
    ['200', 200],
    ['-1', -1],
    ['200.0', null],
    ['"200"', null],
    ['null', null],
    ['12345678901234567890', null],
  ])('jsonInteger(%s) is %s', (text, expected) => {
    expect(jsonInteger(parsed(text))).toBe(expected);
  });

  it('tells JSON objects from lists, numbers and null', () => {
    expect([parsed('{}'), parsed('[]'), parsed('1'), parsed('null'), parsed('"x"')].map(isJsonObject)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('hands plain JSON back with JavaScript numbers', () => {
    expect(toPlainJson(parsed('{"a":[1,2.5,{"b":-3}],"c":"x","d":null,"e":false}'))).toEqual({
      a: [1, 2.5, { b: -3 }],
      c: 'x',
      d: null,
      e: false,
    });
  });
});
