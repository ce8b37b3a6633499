import { Registry } from '@/kit/registry';
import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { DEFAULT_CITY, DEFAULT_PROVINCE, FastHomeController } from '@/app/main/fast_home/fast_home.controller';

export interface HomeArea {
  readonly province: string;
  readonly city: string;
}

/**
 * The home tab's chosen province and city, copied once by the search result
 * pages as their starting area. A page opened without the main page (a
 * reload, an address typed in) reads what the home tab last stored instead.
 */
export async function readHomeArea(): Promise<HomeArea> {
  if (Registry.isCreated(FastHomeController)) {
    const home = Registry.find(FastHomeController);
    return { province: home.province.value, city: home.city.value };
  }
  const cache = HiCache.getInstance();
  try {
    const [province, city] = await Promise.all([
      cache.getString(CacheKeys.userPAddress, DEFAULT_PROVINCE),
      cache.getString(CacheKeys.userCity, DEFAULT_CITY),
    ]);
    return { province, city };
  } catch {
    // A store that cannot be opened: the home tab's own starting place.
    return { province: DEFAULT_PROVINCE, city: DEFAULT_CITY };
  }
}
