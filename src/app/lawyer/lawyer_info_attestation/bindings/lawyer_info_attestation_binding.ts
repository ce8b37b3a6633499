/*
 * Registers the controller of the profile completion form lazily, under its class, as the route's
 * dependency.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerInfoAttestationController } from '../controllers/lawyer_info_attestation_controller';

export class LawyerInfoAttestationBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerInfoAttestationController);
  }
}
