import { characters, StringUtils } from '@/util/string_utils';

/** A text field's text with its caret (a collapsed selection). */
export interface TextEditingValue {
  readonly text: string;
  /** Offset of the caret, counted in UTF-16 code units. */
  readonly caret: number;
}

/**
 * Eleven characters make a full number; the two blanks bring the field to 13.
 * Characters are counted by code point, so an emoji counts as one and is never
 * split by a blank or by the cut.
 */
const NUMBER_LENGTH = 11;
export const PHONE_FIELD_LENGTH = 13;
/** A blank goes before these indexes of the bare number: 3-4-4. */
const GROUP_STARTS = new Set([3, 7]);

/**
 * Groups a phone number 3-4-4 with single blanks as it is typed or pasted. Only
 * the new value counts: the blanks are taken out and put back where they
 * belong, and the caret is moved past the blanks in front of it. Characters
 * other than blanks (the phone keyboard's "+", "-", "*", ...) count as digits.
 */
export class PhoneFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = characters(StringUtils.mTrimAll(newValue.text.slice(0, Math.max(0, newValue.caret)))).length;
    let caret: number;
    if (n <= 3) caret = n;
    else if (n <= 7) caret = n + 1;
    else if (n <= 11) caret = n + 2;
    else caret = PHONE_FIELD_LENGTH;

    const bare = characters(StringUtils.mTrimAll(newValue.text)).slice(0, NUMBER_LENGTH);
    const shown: string[] = [];
    bare.forEach((char, index) => {
      if (GROUP_STARTS.has(index) && char !== ' ') shown.push(' ');
      shown.push(char);
    });
    // The caret never lands past the end, also when a blank the pattern keeps shortened the text;
    // the field counts it in UTF-16 units.
    const beforeCaret = shown.slice(0, Math.min(caret, shown.length)).join('');
    return { text: shown.join(''), caret: beforeCaret.length };
  }
}
