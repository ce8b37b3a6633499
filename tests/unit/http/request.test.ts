/*
 * Checks how a request turns its parameters into a URL, an encrypted "data" block and a set of
 * headers. Each test builds a request with add(), awaits url(), and then reads the request's own
 * params and header, because url() fills those in as a side effect. The block and signature are
 * checked against separate Node crypto helpers. Clock, cache, preference store and default host
 * are shared state, so they are set again before each test to make the time and user id
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/settings';
import { Request } from '@/http/request/qmvd_base_request';
import { HttpMethod } from '@/http/request/base_request';
import { HiCache } from '@/db/hi_cache';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { nodeDecrypt, nodeSha1, signedText } from './node_crypto';

/**
 * The expected blocks hold this as text, hence String(NOW) in the comparisons.
 */
const NOW = 1700000000000;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaiting url() cannot hang on a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A new store and cache for each test keep the unreadable UID written by the last test from
  // making url() reject elsewhere.
  setPreferenceStore(new MemoryPreferenceStore());
  HiCache.resetInstance();
  Request.defaultHost = 'api.example.com';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  Request.defaultHost = Settings.ApiHost;
});

/**
 * Works only after url() has resolved, since that call puts "data" into the parameters. Parsing
 * drops the key order from the comparison, so a test that cares about order must compare the
 * decrypted text itself.
 */
function decrypted(request: Request): unknown {
  return JSON.parse(nodeDecrypt(String(request.params.get('data')), Settings.ParamsAesKey));
}

describe('Request: parameters', () => {
  it('stores the text form of each value and keeps the first position of a key added again', () => {
    const request = new Request('/x').add('page', 1).add('id', null).add('on', true).add('size', '20').add('page', 2);
    expect([...request.params]).toEqual([
      ['page', '2'],
      ['id', 'null'],
      ['on', 'true'],
      ['size', '20'],
    ]);
  });

  it('is a POST, encrypted unless told otherwise, on the API host', () => {
    // The setup has put a test host here, so the configured one is set back before the request is
    // built.
    Request.defaultHost = Settings.ApiHost;
    const request = new Request('/x');
    expect(String(request.method)).toBe('HttpMethod.POST');
    expect(request.method).toBe(HttpMethod.POST);
    expect(request.encrypt).toBe(true);
    expect(new Request('/x', { encrypt: false }).encrypt).toBe(false);
    expect(request.host).toBe(Settings.ApiHost);
  });
});

describe('Request.url', () => {
  it('ends in a bare "?" without parameters and leaves only "data" and the three headers in order', async () => {
    const request = new Request('/api/v2/Search/hotKeys');
    expect(await request.url()).toBe('https://api.example.com/api/v2/Search/hotKeys?');
    expect([...request.params.keys()]).toEqual(['data']);
    expect([...request.header.keys()]).toEqual(['Accept', 'Content-Type', 'sign']);
    expect(request.header.get('Accept')).toBe('application/json');
    expect(request.header.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    const block = String(request.params.get('data'));
    // The signature is taken over the encrypted block, not the plain JSON, together with the user
    // id and the time. With no cached id, 0 is signed, matching the uid inside the block.
    expect(request.header.get('sign')).toBe(nodeSha1(signedText(block, 0, String(NOW))));
    expect(decrypted(request)).toEqual({ channel_id: 8, uid: 0, time: String(NOW), fy: 1 });
  });

  it('adds the leading "/" and writes Chinese text with a blank as UTF-8 bytes and "+"', async () => {
    const request = new Request('esapi/getAutocomp').add('name', '张 三');
    expect(await request.url()).toBe('https://api.example.com/esapi/getAutocomp?name=%E5%BC%A0+%E4%B8%89');
    expect(decrypted(request)).toEqual({ name: '张 三', channel_id: 8, uid: 0, time: String(NOW), fy: 1 });
  });

  it('keeps the caller’s parameters (not the common fields) in the query, and the empty value as a bare key', async () => {
    // The caller's channel_id is the text "8", the common field is the number 8. The query shows
    // the caller's entry, while the block takes the number at the key's first position.
    const request = new Request('/api/v1/User/edit').add('channel_id', '8').add('avatar', '').add('name', 'a&b');
    expect(await request.url()).toBe('https://api.example.com/api/v1/User/edit?channel_id=8&avatar&name=a%26b');
    // Compared as text so that key order and the unquoted 8 are checked too.
    expect(nodeDecrypt(String(request.params.get('data')), Settings.ParamsAesKey)).toBe(
      `{"channel_id":8,"avatar":"","name":"a&b","uid":0,"time":"${NOW}","fy":1}`,
    );
  });

  it('leaves an unencrypted request’s parameters as added, without "sign"', async () => {
    const request = new Request('/api/v1/login/loginMobile', { encrypt: false }).add('mobile', '138 0000').add('code', 1234);
    expect(await request.url()).toBe('https://api.example.com/api/v1/login/loginMobile?mobile=138+0000&code=1234');
    expect([...request.params]).toEqual([
      ['mobile', '138 0000'],
      ['code', '1234'],
    ]);
    expect([...request.header.keys()]).toEqual(['Accept', 'Content-Type']);
  });

  it('uses plain HTTP for a loopback host only', async () => {
    Request.defaultHost = '127.0.0.1:8787';
    expect(await new Request('/a').url()).toBe('http://127.0.0.1:8787/a?');
  });

  it('writes the URL without its query to the debug console, and nothing of the parameters', async () => {
    const debug = vi.mocked(console.debug);
    const request = new Request('/elk/search/getLawyers').add('keyword', 'secret-word');
    await request.url();
    // The logged address stops before the "?", so the keyword never reaches the console.
    expect(debug.mock.calls).toEqual([['uri:https://api.example.com/elk/search/getLawyers']]);
  });

  it('fails when the cached user id cannot be read as one', async () => {
    // An unreadable id is an error, whereas an absent one counts as 0.
    await HiCache.getInstance().setStorage('UID', 'not a number');
    await expect(new Request('/a').url()).rejects.toBeInstanceOf(TypeError);
  });
});
