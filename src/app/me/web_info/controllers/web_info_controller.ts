import { computed, ref } from 'vue';
import { Controller } from '@/kit/controller';
import { decodeUrlParam, isLoadableWebAddress } from '../web_page_address';

/** Controller of "/me/web-info": a titled web page. */
export class WebInfoController extends Controller {
  readonly title = ref('');
  /** The "url" parameter decoded once; empty when its percent-encoding is malformed. */
  readonly url = ref('');
  /** What the page loads: `url` when it is a page of the API host, else nothing. */
  readonly pageUrl = computed(() => (isLoadableWebAddress(this.url.value) ? this.url.value : ''));

  override onInit(): void {
    super.onInit();
    this.title.value = this.route.param('title');
    this.url.value = decodeUrlParam(this.route.param('url')) ?? '';
  }
}
