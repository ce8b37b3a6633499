/*
 * Registers the shield form's controller lazily, for the view to obtain through useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerShieldAttestationController } from '../controllers/lawyer_shield_attestation_controller';

export class LawyerShieldAttestationBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerShieldAttestationController);
  }
}
