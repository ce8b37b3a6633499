import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { isFieldSet } from '@/generated/json/base/record';
import { guarded } from '@/model/guarded';
import { LawyerCountCourt, LawyerCountEntity } from '@/model/lawyer_count_entity';

const COUNT_LIST = Types.list(Types.record(LawyerCountEntity));

/** `LawyerCountCourt.type` of a city heading row; every other type is a court. */
export const CITY_ROW = 0;

/** The timeline's rows: each city's heading, then its courts as they came. */
export function buildCourtRows(cities: readonly LawyerCountEntity[]): { rows: LawyerCountCourt[]; lastCityIndex: number } {
  const rows: LawyerCountCourt[] = [];
  let lastCityIndex = 0;
  cities.forEach((entity, index) => {
    const city = guarded(entity);
    const heading = new LawyerCountCourt();
    heading.name = city.city;
    heading.value = city.value;
    heading.type = CITY_ROW;
    rows.push(heading);
    if (index === cities.length - 1) lastCityIndex = rows.length - 1;
    if (isFieldSet(entity, 'court')) rows.push(...entity.court);
  });
  return { rows, lastCityIndex };
}

/**
 * Controller of "/lawyer/court_list": where one lawyer ("name", "o_name")
 * has handled cases, city by city. Opened with neither (from a law office,
 * with "id" alone) it has nobody to ask about and shows that there is nothing to list.
 */
export class CourtListController extends Controller {
  lawyerName = '';
  officeName = '';
  readonly courtRows = shallowRef<LawyerCountCourt[]>([]);
  readonly lastCityIndex = ref(0);
  /**
   * Whether it is known that there is nothing to list: nobody to ask about,
   * or an answer without cities. A failed request leaves it false.
   */
  readonly nothingToList = ref(false);

  override onInit(): void {
    this.lawyerName = this.route.param('name');
    this.officeName = this.route.param('o_name');
    if (this.lawyerName === '' && this.officeName === '') {
      this.nothingToList.value = true;
      return;
    }
    this._getLawyerCount();
  }

  _getLawyerCount(): void {
    const request = new Request('/esapi/getCount').add('name', this.lawyerName).add('office_name', this.officeName);
    void this.whileOpen(HiNet.getInstance().fire(request, COUNT_LIST)).then((cities) => {
      if (!cities) return;
      const { rows, lastCityIndex } = buildCourtRows(cities);
      this.nothingToList.value = this.courtRows.value.length === 0 && rows.length === 0;
      const offset = this.courtRows.value.length;
      this.courtRows.value = [...this.courtRows.value, ...rows];
      this.lastCityIndex.value = offset + lastCityIndex;
    });
  }
}
