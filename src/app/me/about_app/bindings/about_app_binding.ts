/*
 * Registers the about page's controller class with the registry, from which the view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { AboutAppController } from '../controllers/about_app_controller';

export class AboutAppBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(AboutAppController);
  }
}
