import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerInfoController } from '../controllers/lawyer_info_controller';

export const LawyerInfoView = defineComponent({
  name: 'LawyerInfoView',
  setup() {
    const controller = useController(LawyerInfoController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
