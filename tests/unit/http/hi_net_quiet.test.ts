/**
 * The users' build: requests and answers leave no debug line at all. The
 * switch is what a production build reads (development and the other unit
 * tests have it on).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notice } from '@/kit/notice';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { HiCache } from '@/db/hi_cache';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { FakeHttpClient, HttpClientError, setHttpClientFactory, type FakeResponder } from '@/platform/http_client';

vi.mock('@/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/settings')>();
  return { ...actual, Settings: { ...actual.Settings, LogRequests: false } };
});

let client: FakeHttpClient;

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
  HiCache.resetInstance();
  client = new FakeHttpClient();
  setHttpClientFactory(() => client);
  vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
});

describe('HiNet with request logging off', () => {
  it.each<[string, FakeResponder, boolean]>([
    ['an answer with code 200', () => ({ status: 200, body: '{"code":200,"message":"ok","data":{"a":"b"}}' }), true],
    ['an answer with another code', () => ({ status: 200, body: '{"code":0,"message":"no"}' }), false],
    ['an HTTP error', () => ({ status: 503, body: 'x' }), false],
    ['a body that is not JSON', () => ({ status: 200, body: '<p>x</p>' }), false],
    [
      'no connection',
      () => {
        throw new HttpClientError('connection');
      },
      false,
    ],
  ])('writes no debug line for %s, sealed before or after the cache opened, or sent in plain', async (_case, respond, ok) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    client.respond = respond;
    const outcomes = [];
    for (const request of [
      new Request('/api/v1/User/get').add('mobile', '13800000000'),
      new Request('/api/v1/User/get').add('mobile', '13800000000'),
      new Request('/api/v1/login/loginMobile', { encrypt: false }).add('code', '1234'),
    ]) {
      outcomes.push((await HiNet.getInstance().fireOutcome(request)).ok);
    }
    expect(outcomes).toEqual([ok, ok, ok]);
    expect(client.calls).toHaveLength(3);
    expect(debug).not.toHaveBeenCalled();
  });
});
