import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { RegisterSexController } from '../controllers/register_sex_controller';

export const RegisterSexView = defineComponent({
  name: 'RegisterSexView',
  setup() {
    const controller = useController(RegisterSexController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
