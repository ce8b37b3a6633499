import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/lawyer_order_attestation", the lawyer certification form. */
export class LawyerOrderAttestationController extends Controller {
  directoryLawyerId = '';

  override onInit(): void {
    this.directoryLawyerId = this.route.param('l_id');
  }
}
