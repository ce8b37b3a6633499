import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/lawyer_shield_attestation". */
export class LawyerShieldAttestationController extends Controller {}
