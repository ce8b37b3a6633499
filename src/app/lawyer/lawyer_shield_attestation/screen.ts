import type { ScreenCode } from '@/kit/route';
import { LawyerShieldAttestationBinding } from './bindings/lawyer_shield_attestation_binding';
import { LawyerShieldAttestationView } from './views/lawyer_shield_attestation_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerShieldAttestationBinding(), view: LawyerShieldAttestationView };
