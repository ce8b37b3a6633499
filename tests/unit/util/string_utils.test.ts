/*
 * Checks two text helpers against tables of input and expected output: one removes blanks next to
 * word characters, the other splits text into whole characters and drops broken surrogate halves.
 */
import { describe, expect, it } from 'vitest';
import { characters, StringUtils } from '@/util/string_utils';

describe('StringUtils.mTrimAll', () => {
  // The rows pin which blanks stay as much as which go: a blank goes when an ASCII word character
  // stands beside it.
  it.each([
    ['a number grouped as the phone field shows it', '138 0013 8000', '13800138000'],
    ['a blank in front of the first digit', ' 13800138000', '13800138000'],
    ['a country code joined to the number', '+86 138 0013 8000', '+8613800138000'],
    ['the empty text', '', ''],
    ['a run of blanks before a digit, tabs included', '138 \t 0013', '1380013'],
    ['blanks after the last digit go one by one: only the first', '138  ', '138 '],
    ['blanks between two characters that are no word characters', '+ - *', '+ - *'],
    ['blanks between Chinese characters (not ASCII word characters)', '张 三', '张 三'],
    ['a blank between a letter and a digit', 'a 1', 'a1'],
  ])('%s', (_case, text, trimmed) => {
    expect(StringUtils.mTrimAll(text)).toBe(trimmed);
  });
});

describe('characters', () => {
  it.each<[string, string, string[]]>([
    ['a surrogate pair is one character', '1😀2', ['1', '😀', '2']],
    ['Chinese characters and blanks, one unit each', '律 师', ['律', ' ', '师']],
    ['a lone first half is left out', '1\ud83d2', ['1', '2']],
    ['a lone second half is left out', '\ude001', ['1']],
    ['two first halves before a second: one pair, one left out', '\ud83d\ud83d\ude00', ['😀']],
    ['the empty text', '', []],
  ])('%s', (_case, text, expected) => {
    expect(characters(text)).toEqual(expected);
  });
});
