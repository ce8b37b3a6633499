import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { UserFeedBackController } from '../controllers/user_feed_back_controller';

export const UserFeedBackView = defineComponent({
  name: 'UserFeedBackView',
  setup() {
    const controller = useController(UserFeedBackController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
