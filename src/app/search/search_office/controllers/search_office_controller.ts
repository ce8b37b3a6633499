import { ref } from 'vue';
import { Controller } from '@/kit/controller';
import { copyHomeArea } from '@/app/search/search_home_area';

/** Controller of "/search/search-office". */
export class SearchOfficeController extends Controller {
  /** The starting area, copied from the home tab (never written back). */
  readonly province = ref('');
  readonly city = ref('');

  override onInit(): void {
    copyHomeArea(this);
  }
}
