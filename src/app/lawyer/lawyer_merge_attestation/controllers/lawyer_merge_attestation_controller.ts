import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/lawyer_merge_attestation". */
export class LawyerMergeAttestationController extends Controller {}
