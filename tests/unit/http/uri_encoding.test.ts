/*
 * Pins the exact bytes the encoders write for query components, paths, whole queries and form
 * bodies. Queries and form bodies share the component encoding and differ in how they write an
 * empty value.
 */
import { describe, expect, it } from 'vitest';
import { encodeFormBody, encodePath, encodeQuery, encodeQueryComponent } from '@/http/request/uri_encoding';

describe('query component encoding', () => {
  // A blank becomes "+", so a real plus must become %2B. A lone surrogate turns into the bytes of
  // U+FFFD, where encodeURIComponent would throw.
  it.each([
    ['abcXYZ019', 'abcXYZ019'],
    ['a b', 'a+b'],
    ['-._~', '-._~'],
    // encodeURIComponent keeps these five; the service expects them encoded.
    ["!'()*", '%21%27%28%29%2A'],
    ['+/=&?#%', '%2B%2F%3D%26%3F%23%25'],
    ['律师', '%E5%BE%8B%E5%B8%88'],
    ['a\u00e9', 'a%C3%A9'],
    ['\u{1F600}', '%F0%9F%98%80'],
    ['\uD800', '%EF%BF%BD'],
    ['\n', '%0A'],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('path encoding', () => {
  // Here a blank is %20, and "?" and "#" are encoded so that they cannot end the path.
  it.each([
    ['/api/v2/Search/hotKeys', '/api/v2/Search/hotKeys'],
    ['esapi/getAutocomp', '/esapi/getAutocomp'],
    ['elk/LawyerAuth/fullInfo', '/elk/LawyerAuth/fullInfo'],
    ['/a b/c:d@e/文', '/a%20b/c:d@e/%E6%96%87'],
    ['/x?y#z', '/x%3Fy%23z'],
  ])('%s → %s', (path, encoded) => {
    expect(encodePath(path)).toBe(encoded);
  });
});

describe('query and form body', () => {
  // The number 0 must not count as empty: it is written as uid=0.
  const params = new Map<string, string | number>([
    ['name', '张 三'],
    ['avatar', ''],
    ['uid', 0],
    ['k y', 'v&w'],
  ]);

  it('writes an empty value as the bare key in the query', () => {
    expect(encodeQuery(params)).toBe('name=%E5%BC%A0+%E4%B8%89&avatar&uid=0&k+y=v%26w');
  });

  it('writes every pair with "=" in the form body', () => {
    expect(encodeFormBody(params)).toBe('name=%E5%BC%A0+%E4%B8%89&avatar=&uid=0&k+y=v%26w');
  });

  it('gives the empty text for no parameters', () => {
    expect(encodeQuery(new Map())).toBe('');
    expect(encodeFormBody(new Map())).toBe('');
  });
});
