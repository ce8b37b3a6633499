import { describe, expect, it } from 'vitest';
import { PhoneFormatter, type TextEditingValue } from '@/app/login/login_send_code/phone_formatter';

const formatter = new PhoneFormatter();

/** What the field shows after `newText` was put in with the caret at `caret` (the end when left out). */
function edit(newText: string, caret = newText.length, old: TextEditingValue = { text: '', caret: 0 }): TextEditingValue {
  return formatter.formatEditUpdate(old, { text: newText, caret });
}

/** Types `keys` one by one at the end, as the field would hand each edit to the formatter. */
function typeKeys(keys: string): TextEditingValue[] {
  const shown: TextEditingValue[] = [];
  let value: TextEditingValue = { text: '', caret: 0 };
  for (const key of keys) {
    const next = value.text.slice(0, value.caret) + key + value.text.slice(value.caret);
    value = formatter.formatEditUpdate(value, { text: next, caret: value.caret + 1 });
    shown.push(value);
  }
  return shown;
}

describe('PhoneFormatter', () => {
  it('groups eleven typed digits 3-4-4 with the caret kept at the end', () => {
    const shown = typeKeys('13800138000');
    expect(shown.map((value) => value.text)).toEqual([
      '1',
      '13',
      '138',
      '138 0',
      '138 00',
      '138 001',
      '138 0013',
      '138 0013 8',
      '138 0013 80',
      '138 0013 800',
      '138 0013 8000',
    ]);
    for (const value of shown) expect(value.caret).toBe(value.text.length);
  });

  it.each<[string, string, number, string, number]>([
    // Deleting the digit after the blank takes the blank along.
    ['deleting the fourth digit', '138 ', 4, '138', 3],
    ['deleting the eighth digit', '138 0013 ', 9, '138 0013', 8],
    // Backspace over the blank itself removes nothing but the blank, which comes back.
    ['deleting the first blank', '1380', 3, '138 0', 3],
    ['a paste of 12 digits', '138001380001', 12, '138 0013 8000', 13],
    ['a paste of a grouped number', '138 0013 8000', 13, '138 0013 8000', 13],
    ['a plus sign and 13 digits', '+8613800138000', 14, '+86 1380 0138', 13],
    // The last digit falls off; the caret stays after the digit just typed.
    ['a digit typed in the middle of a full field', '138 00913 8000', 7, '138 0091 3800', 7],
    ['the caret in the first group', '13800138000', 2, '138 0013 8000', 2],
    ['the caret in the second group', '13800138000', 5, '138 0013 8000', 6],
    ['other phone keys count like digits', '*#-', 3, '*#-', 3],
    // A blank between two characters that are not word characters is no blank of the grouping.
    ['a blank the pattern keeps', '+ -12', 5, '+ - 12', 6],
    ['an empty field', '', 0, '', 0],
  ])('%s: "%s" (caret %i) shows "%s" with the caret at %i', (_case, text, caret, shown, shownCaret) => {
    expect(edit(text, caret)).toEqual({ text: shown, caret: shownCaret });
  });

  it('never gives more than 13 characters nor a caret past the text', () => {
    for (const text of ['1'.repeat(30), `+${'9'.repeat(20)}`, '12 34 56 78 90 12 34']) {
      const value = edit(text);
      expect(value.text.length).toBeLessThanOrEqual(13);
      expect(value.caret).toBeLessThanOrEqual(value.text.length);
    }
  });
});
