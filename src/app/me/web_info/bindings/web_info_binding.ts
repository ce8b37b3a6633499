/*
 * Puts the web page screen's controller class into the registry, from which its view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { WebInfoController } from '../controllers/web_info_controller';

export class WebInfoBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(WebInfoController);
  }
}
