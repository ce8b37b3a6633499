/*
 * Registers SplashController with the Registry, from which the splash view obtains it.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(SplashController);
  }
}
