import { vi } from 'vitest';
import type { Component, VNode } from 'vue';
import type { Controller } from '@/kit/controller';
import { Registry } from '@/kit/registry';
import type { Binding, RouteEntry } from '@/kit/route';
import { createRouteHandle } from '@/kit/route_handle';
import { LazyBinding } from '@/app/routes/lazy_screen';

/** A controller of `type` created for `name` with `params`, its init step run, as the kit would. */
export function initController<T extends Controller>(
  type: new () => T,
  name: string,
  params: Record<string, string> = {},
): T {
  const controller = new type();
  controller.route = createRouteHandle(name, params);
  controller.onInit();
  return controller;
}

/** What a page's VNode draws: the view itself, or the view a screen loaded on demand resolves to. */
export async function pageComponent(page: VNode): Promise<Component> {
  const type = page.type as Component & { __asyncLoader?: () => Promise<Component> };
  return type.__asyncLoader ? type.__asyncLoader() : type;
}

/**
 * Loads the view of every route ahead, so a test that opens many routes sees
 * each page drawn after one flush instead of waiting for its chunk.
 */
export async function loadRouteViews(routes: readonly RouteEntry[]): Promise<void> {
  const find = vi.spyOn(Registry, 'find').mockImplementation(<T extends Controller>(): T => ({}) as T);
  try {
    const pages = routes.map((entry) => entry.page());
    await Promise.all(pages.map(pageComponent));
  } finally {
    find.mockRestore();
  }
}

/** The binding that registers the route's controller: the route's own, or the one its screen's code brings. */
export async function screenBinding(entry: RouteEntry): Promise<Binding> {
  return entry.binding instanceof LazyBinding ? (await entry.binding.load()).binding : entry.binding;
}
