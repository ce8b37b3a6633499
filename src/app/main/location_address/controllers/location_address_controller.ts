import { Controller } from '@/kit/controller';

/** Controller of "/main/location-address". */
export class LocationAddressController extends Controller {}
