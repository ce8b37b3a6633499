import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { SearchDao } from '@/http/dao/SearchDao';
import type { SearchKeyAddressEntity } from '@/model/search_key_address_entity';

/**
 * Controller of "/search/all_type": a province and city picker whose choice
 * only marks the chosen entry on the page; nothing is handed back or kept.
 */
export class AllTypeController extends Controller {
  readonly areas = shallowRef<SearchKeyAddressEntity[]>([]);
  readonly provinceIndex = ref(0);
  readonly cityProvinceIndex = ref(0);
  readonly cityIndex = ref(-1);

  override onInit(): void {
    void this.whileOpen(SearchDao.loadCityKeys()).then((answer) => {
      this.areas.value = answer ?? [];
    });
  }

  /** Shows the province's cities; the first province is not a choice here either. */
  tapProvince(p: number): void {
    this.provinceIndex.value = p;
  }

  tapCity(c: number): void {
    this.cityIndex.value = c;
    this.cityProvinceIndex.value = this.provinceIndex.value;
  }
}
