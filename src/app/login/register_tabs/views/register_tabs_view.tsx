import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { RegisterTabsController } from '../controllers/register_tabs_controller';

export const RegisterTabsView = defineComponent({
  name: 'RegisterTabsView',
  setup() {
    const controller = useController(RegisterTabsController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
