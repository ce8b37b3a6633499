import type { Ref } from 'vue';
import { Registry } from '@/kit/registry';
import { FastHomeController } from '@/app/main/fast_home/fast_home.controller';

export interface HomeArea {
  readonly province: string;
  readonly city: string;
}

/**
 * The home tab's chosen province and city, copied once by the search result
 * pages as their starting area. The home tab is not always on the stack (a
 * page opened by name alone); its starting values stand in then.
 */
export function readHomeArea(): HomeArea {
  const home = Registry.isRegistered(FastHomeController) ? Registry.find(FastHomeController) : new FastHomeController();
  return { province: home.province.value, city: home.city.value };
}

/** Starts a search page on the home tab's area; the page's later choices stay its own. */
export function copyHomeArea(page: { readonly province: Ref<string>; readonly city: Ref<string> }): void {
  const area = readHomeArea();
  page.province.value = area.province;
  page.city.value = area.city;
}
