import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { AllTypeController } from '../controllers/all_type_controller';

export const AllTypeView = defineComponent({
  name: 'AllTypeView',
  setup() {
    const controller = useController(AllTypeController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
