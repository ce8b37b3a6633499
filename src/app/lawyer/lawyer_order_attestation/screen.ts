import type { ScreenCode } from '@/kit/route';
import { LawyerOrderAttestationBinding } from './bindings/lawyer_order_attestation_binding';
import { LawyerOrderAttestationView } from './views/lawyer_order_attestation_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new LawyerOrderAttestationBinding(), view: LawyerOrderAttestationView };
