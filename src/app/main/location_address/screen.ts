import type { ScreenCode } from '@/kit/route';
import { LocationAddressBinding } from './bindings/location_address_binding';
import { LocationAddressView } from './views/location_address_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LocationAddressBinding(), view: LocationAddressView };
