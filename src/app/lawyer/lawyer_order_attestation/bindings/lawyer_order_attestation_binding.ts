/*
 * Registers the certification form's controller lazily, for the view to obtain through
 * useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerOrderAttestationController } from '../controllers/lawyer_order_attestation_controller';

export class LawyerOrderAttestationBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerOrderAttestationController);
  }
}
