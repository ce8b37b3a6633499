/*
 * Registers the city picker's controller lazily, for the picker's view to fetch through
 * useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LocationAddressController } from '../controllers/location_address_controller';

export class LocationAddressBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LocationAddressController);
  }
}
