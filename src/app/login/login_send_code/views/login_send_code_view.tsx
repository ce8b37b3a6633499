import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LoginSendCodeController } from '../controllers/login_send_code_controller';

export const LoginSendCodeView = defineComponent({
  name: 'LoginSendCodeView',
  setup() {
    const controller = useController(LoginSendCodeController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
