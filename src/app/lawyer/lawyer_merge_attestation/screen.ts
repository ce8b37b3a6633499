import type { ScreenCode } from '@/kit/route';
import { LawyerMergeAttestationBinding } from './bindings/lawyer_merge_attestation_binding';
import { LawyerMergeAttestationView } from './views/lawyer_merge_attestation_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerMergeAttestationBinding(), view: LawyerMergeAttestationView };
