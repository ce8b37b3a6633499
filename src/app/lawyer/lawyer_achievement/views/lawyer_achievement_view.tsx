import { defineComponent } from 'vue';
import { useController } from '@/kit/registry';
import { PlaceholderPage } from '@/app/placeholder_page';
import { LawyerAchievementController } from '../controllers/lawyer_achievement_controller';

export const LawyerAchievementView = defineComponent({
  name: 'LawyerAchievementView',
  setup() {
    const controller = useController(LawyerAchievementController);
    return () => <PlaceholderPage route={controller.route} />;
  },
});
