import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerMergeAttestationController } from '../controllers/lawyer_merge_attestation_controller';

export const LawyerMergeAttestationView = defineComponent({
  name: 'LawyerMergeAttestationView',
  setup() {
    const controller = useController(LawyerMergeAttestationController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
