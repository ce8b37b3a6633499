import { ref } from 'vue';
import { Controller } from '@/kit/controller';

/**
 * One round of percent-decoding. Callers pass addresses encoded or plain; a
 * stray "%" in a plain address is not an escape, so such an address is kept as
 * it came rather than failing the page.
 */
export function decodeUrlParam(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Controller of "/me/web-info": a titled web page. */
export class WebInfoController extends Controller {
  readonly title = ref('');
  readonly url = ref('');

  override onInit(): void {
    this.title.value = this.route.param('title');
    this.url.value = decodeUrlParam(this.route.param('url'));
  }
}
