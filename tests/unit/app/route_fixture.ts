import type { Controller } from '@/kit/controller';
import { createRouteHandle } from '@/kit/route_handle';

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
