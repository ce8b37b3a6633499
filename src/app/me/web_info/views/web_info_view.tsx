import { defineComponent, type CSSProperties } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { WebInfoController } from '../controllers/web_info_controller';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
const frameStyle: CSSProperties = { display: 'block', flex: '1 1 auto', width: '100%', minHeight: 0, border: 'none' };

/**
 * The in-app web page "/me/web-info". The page runs its own scripts in a
 * sandboxed frame of an opaque origin: it can reach neither the app's DOM nor
 * its stored values, nor navigate the app away. An address that may not be
 * loaded leaves the page empty under its title.
 */
export const WebInfoView = defineComponent({
  name: 'WebInfoView',
  setup() {
    const controller = useController(WebInfoController);
    return () => {
      const address = controller.pageUrl.value;
      return (
        <div class="web-info" style={pageStyle}>
          {getAppBar(controller.title.value)}
          {address === '' ? (
            <div class="web-info__empty" data-testid="web-info-empty" style={{ flex: '1 1 auto' }} />
          ) : (
            <iframe
              key={address}
              class="web-info__frame"
              data-testid="web-info-frame"
              title={controller.title.value}
              src={address}
              sandbox="allow-scripts"
              referrerpolicy="no-referrer"
              style={frameStyle}
            />
          )}
        </div>
      );
    };
  },
});
