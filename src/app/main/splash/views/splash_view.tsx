import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { SplashController } from '../controllers/splash_controller';

export const SplashView = defineComponent({
  name: 'SplashView',
  setup() {
    const controller = useController(SplashController);
    return () => <PlaceholderPage route={controller.route} banner="鉴衡明台" />;
  },
});
