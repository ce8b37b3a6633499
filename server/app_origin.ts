/**
 * The origin the app was built for, and the other names of the same loopback
 * address that a person may type (localhost, [::1]). The app calls the API on
 * its built origin, so a page loaded under another name would make every call
 * cross-origin and refused; such a page request is sent on to the built origin.
 */

/** `host:port` when it names this machine's loopback: the built origin's host, for one. */
function loopbackHost(host: string): { name: string; port: string } | null {
  const match = /^(\[::1\]|localhost|[a-z0-9-]+\.localhost|127(?:\.\d{1,3}){3}):(\d{1,5})$/i.exec(host.trim());
  return match ? { name: match[1].toLowerCase(), port: match[2] } : null;
}

/**
 * Where a page request for `url` under the `Host` header `host` is sent on to,
 * or null when it stays: the app's host `appHost` is itself a loopback
 * `address:port`, and `host` is another loopback name of the same port.
 */
export function redirectToAppOrigin(appHost: string, host: string | undefined, url: string): string | null {
  const app = loopbackHost(appHost);
  const asked = host === undefined ? null : loopbackHost(host);
  if (!app || !asked || asked.port !== app.port || asked.name === app.name) return null;
  const { pathname, search } = new URL(url);
  return `http://${appHost}${pathname}${search}`;
}
