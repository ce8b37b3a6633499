import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { UserBrowseController } from '../controllers/user_browse_controller';

export const UserBrowseView = defineComponent({
  name: 'UserBrowseView',
  setup() {
    const controller = useController(UserBrowseController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
