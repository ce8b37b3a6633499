import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { UserEditNameController } from '../controllers/user_edit_name_controller';

export const UserEditNameView = defineComponent({
  name: 'UserEditNameView',
  setup() {
    const controller = useController(UserEditNameController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
