import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerOfficeController } from '../controllers/lawyer_office_controller';

export const LawyerOfficeView = defineComponent({
  name: 'LawyerOfficeView',
  setup() {
    const controller = useController(LawyerOfficeController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
