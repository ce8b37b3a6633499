/** Mounts the kit's navigator over a small route table, for view tests that open screens by name. */
import { h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { NavigatorHost } from '@/kit/navigator_host';
import type { RouteEntry } from '@/kit/route';
import { FakeHistory, setHistory } from '@/platform/history';
import { resetScreens } from '../../toolkit';

/**
 * The page that lies beneath the tested screens, so going back from the first one opened has
 * somewhere to land.
 */
export const OPENER = '/opener';

/**
 * The opener needs no controllers, hence the empty dependencies.
 */
const opener: RouteEntry = { name: OPENER, binding: { dependencies: () => undefined }, page: () => h('div', { class: 'opener' }) };

export async function mountScreens(routes: RouteEntry[]): Promise<VueWrapper> {
  // Set before the navigator is mounted, so that its navigation works on the fake history.
  setHistory(new FakeHistory());
  const host = mount(NavigatorHost, { props: { routes: [opener, ...routes], initialRoute: OPENER }, attachTo: document.body });
  await flushPromises();
  return host;
}

export function unmountScreens(host: VueWrapper): void {
  // The host goes first, so the reset finds no page still mounted.
  host.unmount();
  resetScreens();
}
