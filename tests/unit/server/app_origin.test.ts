import { describe, expect, it } from 'vitest';
import { redirectToAppOrigin } from '../../../server/app_origin';

describe('a page asked for under another loopback name', () => {
  it.each<[string, string, string | undefined, string, string | null]>([
    ['localhost goes on to the built origin, path and query kept', '127.0.0.1:8787', 'localhost:8787', 'http://localhost:8787/a/b?x=1', 'http://127.0.0.1:8787/a/b?x=1'],
    ['so does the IPv6 loopback', '127.0.0.1:8787', '[::1]:8787', 'http://[::1]:8787/', 'http://127.0.0.1:8787/'],
    ['the built origin itself stays', '127.0.0.1:8787', '127.0.0.1:8787', 'http://127.0.0.1:8787/', null],
    ['another port is not this app', '127.0.0.1:8787', 'localhost:9000', 'http://localhost:9000/', null],
    ['a name that is not loopback stays', '127.0.0.1:8787', 'example.test:8787', 'http://example.test:8787/', null],
    ['an app built for a real host is never redirected to', 'api.example.com:443', 'localhost:443', 'http://localhost:443/', null],
    ['no Host header stays', '127.0.0.1:8787', undefined, 'http://127.0.0.1:8787/', null],
  ])('%s', (_case, appHost, host, url, target) => {
    expect(redirectToAppOrigin(appHost, host, url)).toBe(target);
  });
});
