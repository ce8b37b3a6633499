import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerCommentListController } from '../controllers/lawyer_comment_list_controller';

export const LawyerCommentListView = defineComponent({
  name: 'LawyerCommentListView',
  setup() {
    const controller = useController(LawyerCommentListController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
