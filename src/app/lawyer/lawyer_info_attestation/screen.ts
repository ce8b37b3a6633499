import type { ScreenCode } from '@/kit/route';
import { LawyerInfoAttestationBinding } from './bindings/lawyer_info_attestation_binding';
import { LawyerInfoAttestationView } from './views/lawyer_info_attestation_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerInfoAttestationBinding(), view: LawyerInfoAttestationView };
