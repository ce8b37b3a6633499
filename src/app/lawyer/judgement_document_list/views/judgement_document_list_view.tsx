import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { JudgementDocumentListController } from '../controllers/judgement_document_list_controller';

export const JudgementDocumentListView = defineComponent({
  name: 'JudgementDocumentListView',
  setup() {
    const controller = useController(JudgementDocumentListController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
