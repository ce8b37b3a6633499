import { defineComponent } from 'vue';
import { Notice } from './notice';

/** The notices showing, near the top of the screen, oldest first; taps go through to the page. */
export const NoticeLayer = defineComponent({
  name: 'KitNoticeLayer',
  setup() {
    return () => (
      <div class="kit-notices" role="status" aria-live="polite">
        {Notice.active().map((notice) => (
          <div key={notice.id} class="kit-notice" data-testid="notice">
            <div class="kit-notice__title">{notice.title}</div>
            <div class="kit-notice__message">{notice.message}</div>
          </div>
        ))}
      </div>
    );
  },
});
