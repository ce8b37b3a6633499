import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { RegisterYearController } from '../controllers/register_year_controller';

export const RegisterYearView = defineComponent({
  name: 'RegisterYearView',
  setup() {
    const controller = useController(RegisterYearController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
