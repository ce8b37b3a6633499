import { ref, shallowRef } from 'vue';
import { guarded } from '@/model/guarded';
import type { SearchKeyAddressEntity } from '@/model/search_key_address_entity';

/**
 * The area choice of the search result pages: the province the panel shows
 * (`provinceIndex`) apart from the chosen area (`cityProvinceIndex` and
 * `cityIndex`), so looking at another province changes nothing until one of
 * its entries is tapped. The first province restricts nothing; the first
 * entry of a province's cities stands for the whole province.
 */
export class AreaFilter {
  readonly areas = shallowRef<SearchKeyAddressEntity[]>([]);
  readonly provinceIndex = ref(0);
  readonly cityProvinceIndex = ref(0);
  /** -1 nothing chosen, 0 the whole province, above 0 one city. */
  readonly cityIndex = ref(-1);

  /** The vocabulary has come (empty when it failed): presets the home tab's area when the list holds it. */
  applyAreas(answer: readonly SearchKeyAddressEntity[], homeProvince: string, homeCity: string): void {
    this.areas.value = [...answer];
    this.areas.value.forEach((province, p) => {
      const entry = guarded(province);
      if (entry.name !== homeProvince) return;
      this.provinceIndex.value = p;
      entry.sonList.forEach((city, c) => {
        if (city.name !== homeCity) return;
        this.cityProvinceIndex.value = p;
        this.cityIndex.value = c;
      });
    });
  }

  /** Whether some area (the whole country included) has been chosen. */
  get chosen(): boolean {
    return this.cityIndex.value >= 0;
  }

  /**
   * A tap on a province. The first one is a choice at once: its name, for the
   * title. Any other only shows its cities: null.
   */
  tapProvince(p: number): string | null {
    this.provinceIndex.value = p;
    if (p !== 0) return null;
    this.cityProvinceIndex.value = 0;
    this.cityIndex.value = 0;
    return this.provinceName(0);
  }

  /** A tap on an entry of the shown province's cities; gives the name the title shows. */
  tapCity(c: number): string {
    this.cityProvinceIndex.value = this.provinceIndex.value;
    this.cityIndex.value = c;
    return c > 0 ? this.cityName(this.provinceIndex.value, c) : this.provinceName(this.provinceIndex.value);
  }

  /** "province" of a request: empty while no province past the first is chosen. */
  provinceParam(): string {
    return this.cityProvinceIndex.value > 0 ? this.provinceName(this.cityProvinceIndex.value) : '';
  }

  /** "city" of a request: empty for the whole province or no choice. */
  cityParam(): string {
    return this.cityIndex.value > 0 ? this.cityName(this.cityProvinceIndex.value, this.cityIndex.value) : '';
  }

  /** The cities of the province the panel shows. */
  shownCities(): readonly string[] {
    const province = this.areas.value[this.provinceIndex.value];
    return province ? guarded(province).sonList.map((city) => city.name) : [];
  }

  /** Whether the city row `c` of the shown province is the chosen area. */
  isChosenCity(c: number): boolean {
    return this.cityProvinceIndex.value === this.provinceIndex.value && this.cityIndex.value === c;
  }

  private provinceName(p: number): string {
    const province = this.areas.value[p];
    return province ? guarded(province).name : '';
  }

  private cityName(p: number, c: number): string {
    const province = this.areas.value[p];
    return province ? (guarded(province).sonList[c]?.name ?? '') : '';
  }
}
