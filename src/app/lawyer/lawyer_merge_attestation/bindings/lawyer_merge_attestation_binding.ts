/*
 * Registers the merge form's controller lazily, for the view to obtain through useController.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { LawyerMergeAttestationController } from '../controllers/lawyer_merge_attestation_controller';

export class LawyerMergeAttestationBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(LawyerMergeAttestationController);
  }
}
