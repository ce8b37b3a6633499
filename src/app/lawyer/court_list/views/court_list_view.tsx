import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { CourtListController } from '../controllers/court_list_controller';

export const CourtListView = defineComponent({
  name: 'CourtListView',
  setup() {
    const controller = useController(CourtListController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
