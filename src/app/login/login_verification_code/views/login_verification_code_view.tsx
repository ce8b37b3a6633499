import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LoginVerificationCodeController } from '../controllers/login_verification_code_controller';

export const LoginVerificationCodeView = defineComponent({
  name: 'LoginVerificationCodeView',
  setup() {
    const controller = useController(LoginVerificationCodeController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
