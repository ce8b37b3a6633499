import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { DocumentsInfoController } from '../controllers/documents_info_controller';

export const DocumentsInfoView = defineComponent({
  name: 'DocumentsInfoView',
  setup() {
    const controller = useController(DocumentsInfoController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
