import { ref } from 'vue';
import { Controller } from '@/kit/controller';

/** Controller of the home tab; the search result pages copy its chosen area when they start. */
export class FastHomeController extends Controller {
  readonly province = ref('广东省');
  readonly city = ref('广州市');
}
