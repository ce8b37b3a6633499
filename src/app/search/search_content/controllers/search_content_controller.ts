import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { copyHomeArea } from '@/app/search/search_home_area';

/** Controller of "/search/search_content": lawyer results for a keyword and a case type. */
export class SearchContentController extends Controller {
  keyword = '';
  /** Titles of the filter header; the first one names the case type. */
  readonly titles = ref(['案件类型', '律师地区', '筛选']);
  readonly caseText = ref('');
  /** The starting area, copied from the home tab (never written back). */
  readonly province = ref('');
  readonly city = ref('');

  override onInit(): void {
    this.keyword = this.route.param('key');
    this.titles.value[0] = this.route.param('case', '案件类型');
    this.caseText.value = this.route.param('case');
    copyHomeArea(this);
  }
}
