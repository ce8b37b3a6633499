import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { WebInfoController } from '../controllers/web_info_controller';

export const WebInfoView = defineComponent({
  name: 'WebInfoView',
  setup() {
    const controller = useController(WebInfoController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
