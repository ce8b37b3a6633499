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
    const plain = toPlainJson(parsed('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('text form of a decoded value', () => {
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
