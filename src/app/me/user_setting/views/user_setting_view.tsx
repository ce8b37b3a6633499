import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { UserSettingController } from '../controllers/user_setting_controller';

export const UserSettingView = defineComponent({
  name: 'UserSettingView',
  setup() {
    const controller = useController(UserSettingController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
