import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerOrderAttestationController } from '../controllers/lawyer_order_attestation_controller';

export const LawyerOrderAttestationView = defineComponent({
  name: 'LawyerOrderAttestationView',
  setup() {
    const controller = useController(LawyerOrderAttestationController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
