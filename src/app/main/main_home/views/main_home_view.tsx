import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { MainHomeController } from '../controllers/main_home_controller';

export const MainHomeView = defineComponent({
  name: 'MainHomeView',
  setup() {
    const controller = useController(MainHomeController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
