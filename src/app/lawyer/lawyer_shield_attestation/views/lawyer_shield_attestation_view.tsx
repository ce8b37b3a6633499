import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerShieldAttestationController } from '../controllers/lawyer_shield_attestation_controller';

export const LawyerShieldAttestationView = defineComponent({
  name: 'LawyerShieldAttestationView',
  setup() {
    const controller = useController(LawyerShieldAttestationController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
