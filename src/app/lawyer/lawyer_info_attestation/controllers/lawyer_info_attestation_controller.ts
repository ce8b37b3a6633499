import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/lawyer-info-attestation". */
export class LawyerInfoAttestationController extends Controller {}
