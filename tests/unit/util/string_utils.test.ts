/*
 * Pins down which blanks `mTrimAll` removes: a run before an ASCII word character goes whole,
 * while behind the last one only a single blank goes.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from '@/util/string_utils';

describe('StringUtils.mTrimAll', () => {
  // Each row holds the case, the input and the expected text; the title prints only the first.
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
