/** The lawyer screens opened through the kit by name, over a route table of stand-ins for the screens they open. */
import { h } from 'vue';
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import type { Controller, ControllerType } from '@/kit/controller';
import { Nav } from '@/kit/navigation';
import { Registry } from '@/kit/registry';
import type { Binding, RouteEntry } from '@/kit/route';
import { installFakeService, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';
import { mountScreens, settle, topPage, unmountScreens } from '../../toolkit';

export const HOME = '/main/main_home';

const noBinding: Binding = { dependencies: () => undefined };

/** Routes that only need to exist: what the screens under test open. */
const TARGETS = [
  HOME,
  '/lawyer/judgement_document_list',
  '/lawyer/lawyer_achievement',
  '/lawyer/court_list',
  '/lawyer/lawyer-comment-list',
  '/office/lawyer-office',
  '/me/web-info',
  '/lawyer/lawyer-info-attestation',
  '/lawyer/lawyer_order_attestation',
  '/lawyer/lawyer_merge_attestation',
  '/lawyer/lawyer_shield_attestation',
  '/login/login_send_code',
];

/** A route whose page builder creates the screen's controller at once, as its view does when it mounts. */
export function screenRoute(name: string, binding: Binding, type: ControllerType): RouteEntry {
  return {
    name,
    binding,
    page: () => {
      Registry.find(type);
      return h('div');
    },
  };
}

/** Installs `screens` and the targets, and opens the home route beneath everything. */
export async function installRoutes(screens: RouteEntry[]): Promise<void> {
  Nav.configure([...screens, ...TARGETS.map((name) => ({ name, binding: noBinding, page: () => h('div') }))]);
  void Nav.offAllNamed(HOME);
  await flushPromises();
}

/** Opens `name` over the stack and gives its controller. */
export async function openScreen<T extends Controller>(name: string, type: ControllerType<T>, params: Record<string, string> = {}): Promise<T> {
  void Nav.toNamed(name, params);
  const controller = Registry.find(type);
  await settle();
  return controller;
}

/** The parameters of the top route. */
export function topParams(): Readonly<Record<string, string>> {
  return Nav.currentRoute()?.params ?? {};
}

let host: VueWrapper | null = null;

/**
 * Mounts the navigator over `screens` with the fake service answering
 * `answers`, opens `name` with `params` over a blank page, and gives the
 * service and the opened page. `closeScreens` takes it all down.
 */
export async function showScreen(
  screens: RouteEntry[],
  name: string,
  params: Record<string, string>,
  answers: Record<string, Reply>,
): Promise<{ service: FakeService; page: DOMWrapper<Element>; host: VueWrapper }> {
  const service = installFakeService();
  for (const [path, reply] of Object.entries(answers)) service.on(path, reply);
  const mounted = await mountScreens(screens);
  host = mounted;
  void Nav.toNamed(name, params);
  await settle();
  return { service, page: topPage(mounted), host: mounted };
}

export function closeScreens(): void {
  if (host) unmountScreens(host);
  host = null;
  uninstallFakeService();
}
