import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { AboutAppController } from '../controllers/about_app_controller';

export const AboutAppView = defineComponent({
  name: 'AboutAppView',
  setup() {
    const controller = useController(AboutAppController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
