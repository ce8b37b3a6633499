/**
 * The phone-number field groups the digits with blanks as the user types; the
 * requests want the bare number. A blank is dropped where it touches a word
 * character (an ASCII letter, digit or underscore) on its right as a run, or on
 * its left one at a time; blanks between two other characters stay.
 */
const BLANKS_AT_WORDS = /\s+\b|\b\s/g;

export class StringUtils {
  static mTrimAll(text: string): string {
    return text.replace(BLANKS_AT_WORDS, '');
  }
}
