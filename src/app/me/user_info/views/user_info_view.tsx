import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { UserInfoController } from '../controllers/user_info_controller';

export const UserInfoView = defineComponent({
  name: 'UserInfoView',
  setup() {
    const controller = useController(UserInfoController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
