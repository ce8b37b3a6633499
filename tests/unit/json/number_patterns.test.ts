/*
 * Guards the number patterns against slow matching and pins which texts they accept. The first
 * group sends very long numbers through asT, the second runs the patterns directly on near misses,
 * and the last lists short texts with the expected verdicts. Nothing is timed: a pattern that
 * backtracks badly simply runs into the test time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Types } from '@/generated/json/base/json_type';
import { asT, DECIMAL_INTEGER, DECIMAL_REAL, SPECIAL_REAL } from '@/generated/json/base/lenient_convert';

// Long enough that a pattern that backtracks over a digit run takes minutes, not milliseconds:
// such a test never ends within the runner's time limit, so these fail without timing anything.
const LONG = 100_000;
const digits = '7'.repeat(LONG);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a very long number in an answer', () => {
  // A long run of digits is no integer past 64 bits, but as a real number it overflows to
  // Infinity. Leading zeros do not count toward the size, so the last row still gives 42.
  it.each<[string, string, 'int' | 'double', number | null]>([
    ['a digit run followed by a letter, as an integer', `${digits}x`, 'int', null],
    ['a digit run followed by a letter, as a real number', `${digits}x`, 'double', null],
    ['a digit run alone, as an integer (past 64 bits)', digits, 'int', null],
    ['a digit run alone, as a real number', digits, 'double', Number.POSITIVE_INFINITY],
    ['a fraction whose digits run on, as an integer', `1.${digits}`, 'int', 1],
    ['zeros before a small number, as an integer', `${'0'.repeat(LONG)}42`, 'int', 42],
  ])('%s converts', (_label, text, type, expected) => {
    expect(asT(text, type === 'int' ? Types.int : Types.double)).toBe(expected);
  });
});

describe('the number patterns', () => {
  const patterns = { DECIMAL_INTEGER, DECIMAL_REAL, SPECIAL_REAL };

  it.each(Object.entries(patterns))('%s gives up on a long near-miss without backtracking over it', (_name, pattern) => {
    // Each text ends in an "x" that rules out a match, placed after runs of digits or blanks where
    // a pattern could try many ways to split them.
    const nearMisses = [
      `${digits}x`,
      `.${digits}x`,
      `1.${digits}x`,
      `1e${digits}x`,
      `${digits}.${digits}x`,
      `${' '.repeat(LONG)}x`,
      `${digits}${' '.repeat(LONG)}x`,
      `-${digits}e+${digits}x`,
    ];
    for (const text of nearMisses) expect(pattern.test(text)).toBe(false);
  });

  // Blanks around a number and a sign are allowed. A real number may lack digits on one side of
  // the point, but not on both, and an exponent needs digits.
  it.each<[string, boolean, boolean]>([
    ['42', true, true],
    [' -42 ', true, true],
    ['+7', true, true],
    ['4.', false, true],
    ['.5', false, true],
    ['4.5e-3', false, true],
    ['1E9', false, true],
    ['1e', false, false],
    ['.', false, false],
    ['1.2.3', false, false],
    ['0x1F', false, false],
    ['', false, false],
  ])('%j: integer %s, real %s', (text, integer, real) => {
    expect(DECIMAL_INTEGER.test(text)).toBe(integer);
    expect(DECIMAL_REAL.test(text)).toBe(real);
  });
});
