import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerInfoAttestationController } from '../controllers/lawyer_info_attestation_controller';

export const LawyerInfoAttestationView = defineComponent({
  name: 'LawyerInfoAttestationView',
  setup() {
    const controller = useController(LawyerInfoAttestationController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
