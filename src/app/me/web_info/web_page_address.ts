import { isLoopbackHost, Settings } from '@/settings';

/**
 * One round of percent-decoding; null when the text holds a malformed escape
 * (a "%" not followed by two hex digits, or bytes that are no UTF-8).
 */
export function decodeUrlParam(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * Whether the in-app web page may load `address`: a page on the API host
 * only, over HTTPS (plain HTTP for a loopback host alone), with no user name
 * or password in it. Anything else is never loaded.
 */
export function isLoadableWebAddress(address: string, apiHost: string = Settings.ApiHost): boolean {
  if (address === '' || apiHost === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.host.toLowerCase() !== apiHost.toLowerCase()) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopbackHost(apiHost);
}
