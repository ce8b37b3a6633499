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

/**
 * `text` cut to `max` UTF-16 code units, one fewer where the cut would split
 * a surrogate pair, so no half of a character is kept.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

/**
 * The characters of `text` by code point: a surrogate pair is one character.
 * A lone half of a pair stands for no character and is left out, so text built
 * back from these never carries one.
 */
export function characters(text: string): string[] {
  return Array.from(text).filter((char) => char.length === 2 || !isSurrogate(char.charCodeAt(0)));
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}
