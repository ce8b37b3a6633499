/*
 * Checks how an API host setting turns into a URL scheme and into the page's frame policy.
 * Loopback hosts get plain HTTP and the others HTTPS, with the same choice visible in the policy.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, schemeFor, hostNameOf } from '@/settings';
import { framePolicy } from '@/host_names';

describe('settings: scheme by host', () => {
  it.each([
    ['127.0.0.1:8787', 'http'],
    ['localhost', 'http'],
    ['[::1]:9000', 'http'],
    ['api.example.com', 'https'],
    ['127.0.0.1.example.com', 'https'],
    ['10.0.0.1:80', 'https'],
  ])('%s is reached over %s', (host, scheme) => {
    expect(schemeFor(host)).toBe(scheme);
    expect(isLoopbackHost(host)).toBe(scheme === 'http');
  });

  it('takes the host name out of host:port', () => {
    expect(hostNameOf('[::1]:9000')).toBe('[::1]');
    expect(hostNameOf('a.b:1')).toBe('a.b');
  });
});

describe('the page frame policy', () => {
  it.each([
    ['127.0.0.1:8787', 'frame-src http://127.0.0.1:8787'],
    ['api.example.cn', 'frame-src https://api.example.cn'],
    ['', "frame-src 'none'"],
  ])('API host %j: %s', (host, policy) => {
    expect(framePolicy(host)).toBe(policy);
  });
});
