/*
 * Checks how `ParamsUtils` turns a request's parameters into the encrypted block and how it signs
 * that block, with Node's own AES and SHA-1 as the reference. `getMap` adds the common fields to
 * the caller's map, with the user id read from `HiCache`, and encrypts the map's JSON; `getSign`
 * then signs the block together with the same id and time. That order is required, because
 * `getSign` is given nothing but the block. The clock is frozen and the store emptied before each
 * test, so the expected bytes are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { compactJson, encryptBlock, ParamsUtils } from '@/http/code/params_utils';
import type { ParamValue } from '@/http/code/params_utils';
import { HiCache } from '@/db/hi_cache';
import { MemoryPreferenceStore, setPreferenceStore, type PreferenceEntry } from '@/platform/preference_store';
import { nodeDecrypt, nodeEncrypt, nodeSha1, signedText } from './node_crypto';

/**
 * Sixteen ASCII characters make sixteen bytes, the key length AES-128 requires.
 */
const KEY = 'abcdefghijklmnop';
const NOW = 1700000000000;
const VECTOR_PLAIN = '{"page":"1","size":"20","channel_id":8,"uid":0,"time":"1700000000000","fy":1}';
/**
 * The plain text is 77 bytes long; padding fills it to 80, five blocks, which Base64 writes as 108
 * characters.
 */
const VECTOR_BLOCK =
  'hClOyCRyTZNdgqLinJ4ElwOibpVat12jLprhpj3xV+LObR5JLxswBU8ndQp/91KaWvQoGOnbjxyKE074A28eOpjUh1Ohp2sI/qv177/mlN4=';

/**
 * Tests that need a stored user id call this again after the `beforeEach` call; the cache is reset
 * as well, so that the new entries are the ones read.
 */
function useStore(entries: Record<string, PreferenceEntry> = {}): void {
  setPreferenceStore(new MemoryPreferenceStore(new Map(Object.entries(entries))));
  HiCache.resetInstance();
}

/**
 * Takes pairs rather than an object literal, because an object would move integer-like keys such
 * as "1" to the front, and order is part of what is tested.
 */
function params(...pairs: [string, ParamValue][]): Map<string, ParamValue> {
  return new Map(pairs);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  useStore();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ParamsUtils: the encrypted block', () => {
  it('gives the known answer, which Node’s AES gives too', async () => {
    expect(nodeEncrypt(VECTOR_PLAIN, KEY)).toBe(VECTOR_BLOCK);
    expect(encryptBlock(VECTOR_PLAIN, utf8ToBytes(KEY))).toBe(VECTOR_BLOCK);

    const map = params(['page', '1'], ['size', '20']);
    expect(await new ParamsUtils(KEY).getMap(map)).toBe(VECTOR_BLOCK);
    // `getMap` changes the map it is given: the common fields are appended to it after the
    // caller's own.
    expect([...map.keys()]).toEqual(['page', 'size', 'channel_id', 'uid', 'time', 'fy']);
  });

  // The lengths sit around the padding boundary. A text of exactly 16 bytes gains a whole block of
  // padding and encrypts to 32; the empty text still gives one block. The row with five Chinese
  // characters and one letter is also 16 bytes (5 × 3 + 1), so padding by character count would
  // fail it.
  it.each([
    ['empty', ''],
    ['one byte short of a block', 'a'.repeat(15)],
    ['exactly one block', 'a'.repeat(16)],
    ['one byte over a block', 'a'.repeat(17)],
    ['exactly two blocks', 'a'.repeat(32)],
    ['16 bytes in 6 characters', '律律律律律a'],
    ['several blocks with a tail', `{"name":"${'律师'.repeat(9)}"}`],
  ])('pads and encrypts a text %s as Node’s AES-128-ECB does', (_case, text) => {
    expect(encryptBlock(text, utf8ToBytes(KEY))).toBe(nodeEncrypt(text, KEY));
  });

  it('overwrites a caller’s common field in the caller’s position, with the JSON type of the common field', async () => {
    // Setting an existing key in a `Map` keeps its position, so `fy` stays first while its text
    // "x" gives way to the number 1.
    const map = params(['fy', 'x'], ['channel_id', '8'], ['page', '1'], ['uid', '5'], ['time', 'later']);
    const block = await new ParamsUtils(KEY).getMap(map);
    expect(nodeDecrypt(block, KEY)).toBe('{"fy":1,"channel_id":8,"page":"1","uid":0,"time":"1700000000000"}');
  });

  it('keeps an integer-like key in its place and writes Chinese text and escapes as JSON does', async () => {
    const map = params(['b', 'x'], ['1', '律师 "事务所"\\\n'], ['avatar', '']);
    const block = await new ParamsUtils(KEY).getMap(map);
    expect(nodeDecrypt(block, KEY)).toBe(
      '{"b":"x","1":"律师 \\"事务所\\"\\\\\\n","avatar":"","channel_id":8,"uid":0,"time":"1700000000000","fy":1}',
    );
  });

  it('writes the map as compact JSON in insertion order', () => {
    expect(compactJson(params(['z', '1'], ['0', 2], ['a', '\u0001']))).toBe('{"z":"1","0":2,"a":"\\u0001"}');
  });
});

describe('ParamsUtils: the user id and the sign', () => {
  // Having no stored id and having the text "null" stored are different cases with different ids,
  // 0 and 110.
  it.each<[string, Record<string, PreferenceEntry>, number]>([
    ['absent (not logged in)', {}, 0],
    ['an integer', { UID: { type: 'int', value: 100023 } }, 100023],
    ['digits as text', { UID: { type: 'string', value: '42' } }, 42],
    ['the text null', { UID: { type: 'string', value: 'null' } }, 110],
  ])('"UID" %s → uid %i, signed between the two "&$"', async (_case, stored, uid) => {
    useStore(stored);
    const utils = new ParamsUtils(KEY);
    const block = await utils.getMap(params(['page', '1']));
    expect(JSON.parse(nodeDecrypt(block, KEY))).toMatchObject({ uid });
    // Asked of the instance that built the block, since the sign also covers the id and time used
    // there.
    const sign = utils.getSign(block);
    expect(sign).toMatch(/^[0-9a-f]{40}$/);
    expect(sign).toBe(nodeSha1(signedText(block, uid, String(NOW))));
  });

  // "1.5" is valid JSON but no integer, so it is refused like the others: `getMap` rejects and no
  // block comes out.
  it.each<[string, PreferenceEntry]>([
    ['text that is not JSON', { type: 'string', value: 'abc' }],
    ['a real number', { type: 'string', value: '1.5' }],
    ['a list', { type: 'stringList', value: ['1'] }],
  ])('fails for "UID" stored as %s', async (_case, entry) => {
    useStore({ UID: entry });
    await expect(new ParamsUtils(KEY).getMap(params())).rejects.toBeInstanceOf(TypeError);
  });

  it('signs the time of the request: same millisecond, same sign; a millisecond later, another', async () => {
    const first = new ParamsUtils(KEY);
    const second = new ParamsUtils(KEY);
    const blockA = await first.getMap(params(['page', '1']));
    const blockB = await second.getMap(params(['page', '1']));
    // ECB uses no random start value, so equal text under the same key gives an equal block, and
    // two instances agree within one millisecond.
    expect(first.getSign(blockA)).toBe(second.getSign(blockB));

    vi.setSystemTime(NOW + 1);
    const third = new ParamsUtils(KEY);
    const blockC = await third.getMap(params(['page', '1']));
    expect(third.getSign(blockC)).not.toBe(first.getSign(blockA));
    expect(third.getSign(blockC)).toBe(nodeSha1(signedText(blockC, 0, String(NOW + 1))));
  });
});
