import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { UserAttentionController } from '../controllers/user_attention_controller';

export const UserAttentionView = defineComponent({
  name: 'UserAttentionView',
  setup() {
    const controller = useController(UserAttentionController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
