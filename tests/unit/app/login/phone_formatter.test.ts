/*
 * Checks `PhoneFormatter.formatEditUpdate`, which turns the text and caret after an edit into the
 * text and caret the field shows. The rules pinned here are grouping 3-4-4, a limit of eleven
 * characters besides the grouping blanks, and a caret that stays beside the same character when
 * blanks come or go. `edit` tries one edit on an empty field, while `typeKeys` feeds each result
 * back in as the old value of the next key. The last group repeats the rules with an emoji, where
 * characters and UTF-16 units no longer count alike.
 */
import { describe, expect, it } from 'vitest';
import { PhoneFormatter, type TextEditingValue } from '@/app/login/login_send_code/phone_formatter';
import { characters } from '@/util/string_utils';

const formatter = new PhoneFormatter();

/** What the field shows after `newText` was put in with the caret at `caret` (the end when left out). */
function edit(newText: string, caret = newText.length, old: TextEditingValue = { text: '', caret: 0 }): TextEditingValue {
  // The tables leave `old` at its default, so their expected results follow from the new text and
  // caret alone.
  return formatter.formatEditUpdate(old, { text: newText, caret });
}

const EMOJI = '😀';
/** A half of a surrogate pair without its other half. */
const LONE_HALF = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Types `keys` one by one at the end, as the field would hand each edit to the formatter. */
function typeKeys(keys: string): TextEditingValue[] {
  const shown: TextEditingValue[] = [];
  let value: TextEditingValue = { text: '', caret: 0 };
  // `for...of` walks a string by code points, so an emoji arrives as one key. Its `length` is 2,
  // which moves the caret past both halves.
  for (const key of keys) {
    // The key goes in at the caret the formatter last returned, not blindly at the end. A
    // misplaced caret would therefore scramble the texts that follow.
    const next = value.text.slice(0, value.caret) + key + value.text.slice(value.caret);
    value = formatter.formatEditUpdate(value, { text: next, caret: value.caret + key.length });
    shown.push(value);
  }
  return shown;
}

describe('PhoneFormatter', () => {
  // A blank appears with the first digit of the next group, not with the last of the previous one:
  // "138" stays bare until the fourth digit makes it "138 0".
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

  // Columns are the case, the text and caret after the raw edit, then the text and caret shown.
  // For caret 5 in "13800138000", five digits precede it; the shown text has one blank among them,
  // so the caret becomes 6.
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
    // The limit of 13 is eleven characters plus two blanks. It holds as a `length` here because
    // these texts contain one-unit characters only; with an emoji the same eleven can take 14
    // units.
    for (const text of ['1'.repeat(30), `+${'9'.repeat(20)}`, '12 34 56 78 90 12 34']) {
      const value = edit(text);
      expect(value.text.length).toBeLessThanOrEqual(13);
      expect(value.caret).toBeLessThanOrEqual(value.text.length);
    }
  });

  describe('a character of two UTF-16 units', () => {
    // Carets are UTF-16 offsets, as the field reports them: the emoji takes two.
    it.each<[string, string, number, string, number]>([
      ['as the 3rd character', `13${EMOJI}80013800`, 12, `13${EMOJI} 8001 3800`, 14],
      ['as the 4th character, after the first blank', `138${EMOJI}0013800`, 12, `138 ${EMOJI}001 3800`, 14],
      ['as the 7th character', `138001${EMOJI}3800`, 12, `138 001${EMOJI} 3800`, 14],
      ['as the 8th character, after the second blank', `1380013${EMOJI}800`, 12, `138 0013 ${EMOJI}800`, 14],
      ['as the 11th character, the last one kept', `1380013800${EMOJI}`, 12, `138 0013 800${EMOJI}`, 14],
      ['as the 12th character, cut off whole', `13800138000${EMOJI}`, 13, '138 0013 8000', 13],
      ['beyond the 12th character', `138001380001${EMOJI}`, 14, '138 0013 8000', 13],
      ['in a pasted grouped number', `律师${EMOJI}138 0013 8000`, 17, `律师${EMOJI} 1380 0138`, 14],
      ['only emoji', EMOJI.repeat(4), 8, `${EMOJI.repeat(3)} ${EMOJI}`, 9],
      ['the caret right after it in the first group', `13${EMOJI}80013800`, 4, `13${EMOJI} 8001 3800`, 4],
      ['the caret right after it in the second group', `138${EMOJI}0013800`, 5, `138 ${EMOJI}001 3800`, 6],
      ['the caret right before it in the third group', `1380013${EMOJI}800`, 7, `138 0013 ${EMOJI}800`, 8],
      ['the caret right after it in the third group', `1380013${EMOJI}800`, 9, `138 0013 ${EMOJI}800`, 11],
      ['the caret between its two halves goes before it', `13${EMOJI}8`, 3, `13${EMOJI} 8`, 2],
      ['a lone half of a pair is no character and is dropped', '13\ud83d80', 5, '138 0', 5],
    ])('%s: "%s" (caret %i) shows "%s" with the caret at %i', (_case, text, caret, shown, shownCaret) => {
      expect(edit(text, caret)).toEqual({ text: shown, caret: shownCaret });
    });

    it('is kept whole or dropped whole wherever it stands, the caret never between its halves', () => {
      // The text has 14 characters in 15 units whatever the index, so it is over the limit in each
      // round. The inner loop also tries the caret between the two halves, at `index + 1`.
      for (let index = 0; index <= 13; index += 1) {
        const text = `${'1'.repeat(index)}${EMOJI}${'2'.repeat(13 - index)}`;
        for (let caret = 0; caret <= text.length; caret += 1) {
          const value = edit(text, caret);
          const context = `emoji at ${index}, caret ${caret}: ${JSON.stringify(value)}`;
          expect(LONE_HALF.test(value.text), context).toBe(false);
          // Cutting the text at the caret leaves a lone first half exactly when the caret stands
          // inside the emoji.
          expect(LONE_HALF.test(value.text.slice(0, value.caret)), context).toBe(false);
          expect(value.caret, context).toBeLessThanOrEqual(value.text.length);
          // `characters` counts the emoji as one, so eleven kept characters and two blanks give 13
          // wherever it stands.
          expect(characters(value.text).length, context).toBe(13);
          // At index 10 the emoji is the eleventh character and is kept; at 11 it is the twelfth
          // and falls off.
          expect(value.text.includes(EMOJI), context).toBe(index < 11);
        }
      }
    });

    it('typed key by key after the third digit, keeps the caret at the end of each shown text', () => {
      const shown = typeKeys(`138${EMOJI}0013800`);
      expect(shown.map((value) => value.text)).toEqual([
        '1',
        '13',
        '138',
        `138 ${EMOJI}`,
        `138 ${EMOJI}0`,
        `138 ${EMOJI}00`,
        `138 ${EMOJI}001`,
        `138 ${EMOJI}001 3`,
        `138 ${EMOJI}001 38`,
        `138 ${EMOJI}001 380`,
        `138 ${EMOJI}001 3800`,
      ]);
      // The lengths are UTF-16 units: after the fourth key "138 😀" has length 6, so the caret must
      // be 6 and not 5.
      for (const value of shown) expect(value.caret).toBe(value.text.length);
    });
  });
});
