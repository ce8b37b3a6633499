import { defineComponent } from 'vue';
import { NavigatorHost } from '@/kit';
import { AppPages } from '@/app/routes/app_pages';

export const title = '注册步骤';

/**
 * The three registration steps behind their routes, on a phone-sized screen
 * of the app's own route table: no screen of the app opens the first step, so
 * this is where a browser reaches it. Mount it alone (`?section=register_steps`):
 * it drives the one navigation stack.
 */
export default defineComponent({
  name: 'RegisterStepsSection',
  setup() {
    return () => (
      <div data-testid="register-steps-screen" style={{ position: 'relative', width: '375px', height: '812px', overflow: 'hidden' }}>
        <NavigatorHost routes={AppPages.routes} initialRoute="/login/register_tabs" />
      </div>
    );
  },
});
