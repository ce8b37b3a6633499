import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LocationAddressController } from '../controllers/location_address_controller';

export const LocationAddressView = defineComponent({
  name: 'LocationAddressView',
  setup() {
    const controller = useController(LocationAddressController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
