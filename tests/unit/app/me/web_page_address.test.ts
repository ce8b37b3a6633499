/*
 * Checks which addresses the in-app web page will load and how its controller gets there from the
 * route parameters. The first group calls the address check directly, against the configured API
 * host or one passed in. The second builds the controller: `url` holds the parameter decoded once,
 * and `pageUrl` holds that address only if the check accepts it, otherwise ''.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/settings';
import { WebInfoController } from '@/app/me/web_info/controllers/web_info_controller';
import { agreementUrl } from '@/app/me/web_info/agreement_pages';
import { isLoadableWebAddress } from '@/app/me/web_info/web_page_address';
import { initController } from '../route_fixture';

const HOST = Settings.ApiHost;

describe('in-app web page: which addresses load', () => {
  // The host has to match as a whole, port included: the same name with port 1 is refused, and so
  // is a longer name that begins with the API host.
  it.each([
    ['an agreement page on the loopback API host over HTTP', `http://${HOST}/home/home/Userlogin.html`, true],
    ['the same over HTTPS', `https://${HOST}/home/home/UserPrivacy.html`, true],
    ['a page with a query and a fragment', `http://${HOST}/home/home/disclaimer.html?v=2#top`, true],
    ['another host', 'https://example.com/home/home/Userlogin.html', false],
    ['the API host name on another port', `http://${HOST.split(':')[0]}:1/home/home/Userlogin.html`, false],
    ['a host that only starts like the API host', `http://${HOST}.example.com/x.html`, false],
    ['credentials before the host', `http://user:pw@${HOST}/x.html`, false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a relative path', '/home/home/Userlogin.html', false],
    ['nothing', '', false],
  ])('%s → %s', (_label, address, loads) => {
    expect(isLoadableWebAddress(address)).toBe(loads);
  });

  // The second argument replaces the configured host. Plain HTTP passes for the loopback host in
  // the table above but not for a real host, which needs HTTPS.
  it.each([
    ['loads a real host over HTTPS', 'https://api.example.com/a.html', 'api.example.com', true],
    ['refuses a real host over plain HTTP', 'http://api.example.com/a.html', 'api.example.com', false],
    ['matches the host without regard to case', 'https://API.Example.com/a.html', 'api.example.com', true],
  ])('%s', (_label, address, apiHost, loads) => {
    expect(isLoadableWebAddress(address, apiHost)).toBe(loads);
  });
});

describe('WebInfoController', () => {
  const page = (params: Record<string, string>) => initController(WebInfoController, '/me/web-info', params);

  it('loads the same page for an encoded and a plain address', () => {
    const plain = agreementUrl('/home/home/disclaimer.html');
    // Encoding turns ':' and '/' into %3A and %2F, which decoding reverses. The plain address has
    // no percent escapes, so decoding leaves it as it is and both end up equal.
    const encoded = page({ title: '免责声明', url: encodeURIComponent(plain) });
    const asIs = page({ title: '免责声明', url: plain });
    expect(encoded.pageUrl.value).toBe(plain);
    expect(asIs.pageUrl.value).toBe(plain);
    expect(encoded.title.value).toBe('免责声明');
  });

  // Each of these makes `decodeURIComponent` throw: '%-o' is not two hex digits, '%E5' starts a
  // three-byte character that never continues, and the byte FF cannot occur in UTF-8. The
  // controller has to absorb the error and leave both addresses empty.
  it.each([
    ['a stray percent sign', `http://${HOST}/100%-off.html`],
    ['a cut escape', `http%3A%2F%2F${HOST}%2Fx.html%E5`],
    ['bytes that are no UTF-8', `http://${HOST}/%FF.html`],
  ])('keeps the title over an empty page for %s', (_label, url) => {
    const controller = page({ title: '用户协议', url });
    expect(controller.title.value).toBe('用户协议');
    expect(controller.url.value).toBe('');
    expect(controller.pageUrl.value).toBe('');
  });

  it('decodes once only, so a doubly encoded address stays encoded and does not load', () => {
    const twice = encodeURIComponent(encodeURIComponent(agreementUrl('/home/home/Userlogin.html')));
    const controller = page({ title: '用户协议', url: twice });
    // One decoding turns '%253A' into '%3A', so the result still has no readable scheme or host
    // and the address check rejects it.
    expect(controller.url.value).toBe(encodeURIComponent(agreementUrl('/home/home/Userlogin.html')));
    expect(controller.pageUrl.value).toBe('');
  });

  it('reads an empty title and loads nothing without parameters', () => {
    const controller = page({});
    expect([controller.title.value, controller.url.value, controller.pageUrl.value]).toEqual(['', '', '']);
  });
});
