/**
 * Host names of the settings, without reading the settings themselves: the
 * build configuration runs these too, in Node, where the app's build-time
 * environment does not exist.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The host name of `host[:port]` (brackets kept for IPv6 literals). */
export function hostNameOf(hostAndPort: string): string {
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    return end < 0 ? hostAndPort : hostAndPort.slice(0, end + 1);
  }
  const colon = hostAndPort.indexOf(':');
  return colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
}

export function isLoopbackHost(hostAndPort: string): boolean {
  return LOOPBACK_HOSTS.has(hostNameOf(hostAndPort).toLowerCase());
}

/**
 * The scheme for a host: a real host is only ever reached over HTTPS; plain
 * HTTP is allowed for the loopback stand-in alone.
 */
export function schemeFor(hostAndPort: string): 'http' | 'https' {
  return isLoopbackHost(hostAndPort) ? 'http' : 'https';
}

/** `scheme://host[:port]` of a host. */
export function originOf(hostAndPort: string): string {
  return `${schemeFor(hostAndPort)}://${hostAndPort}`;
}

/**
 * The page's Content-Security-Policy: frames (the in-app web page) may only
 * ever show pages of the API host, also after a link inside one of them.
 * Nothing else is restricted here.
 */
export function framePolicy(apiHost: string): string {
  return apiHost.trim() === '' ? "frame-src 'none'" : `frame-src ${originOf(apiHost.trim())}`;
}
