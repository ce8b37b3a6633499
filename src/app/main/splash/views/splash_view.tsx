import { defineComponent, onBeforeUnmount, onMounted, type CSSProperties } from 'vue';
import { useController } from '@/kit/registry';
import { w } from '@/util/screen_scale';
import { SplashController } from '../controllers/splash_controller';

const pageStyle: CSSProperties = { minHeight: '100%', background: '#FFFFFF', overflow: 'hidden' };
const pictureStyle: CSSProperties = {
  display: 'block',
  width: w(215),
  height: w(170),
  margin: `${w(180)} auto 0`,
  objectFit: 'fill',
};

/** The splash page: the picture alone; the start-up decision is the controller's. */
export const SplashView = defineComponent({
  name: 'SplashView',
  setup() {
    // Made live with the view, so its start-up decision runs once per opening of the route.
    const splash = useController(SplashController);
    let frame = 0;
    onMounted(() => {
      if (typeof requestAnimationFrame !== 'function') splash.pictureShown.value = true;
      else
        frame = requestAnimationFrame(() => {
          frame = 0;
          splash.pictureShown.value = true;
        });
    });
    onBeforeUnmount(() => {
      if (frame !== 0) cancelAnimationFrame(frame);
    });
    return () => (
      <div class="splash" style={pageStyle}>
        {splash.pictureShown.value ? (
          <img class="splash__picture" src="images/icon_splash.png" alt="" draggable={false} style={pictureStyle} />
        ) : null}
      </div>
    );
  },
});
