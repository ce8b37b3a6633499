import './app/vant_styles';
import './app/app.css';
import { createApp } from 'vue';
import { AppObject, AppSettings } from '@/app/app_object';
import { Nav } from '@/kit/navigation';
import { setBackGuard } from '@/platform/back_guard';
import { viewport } from '@/platform/viewport';
import { configLoading } from '@/util/busy_overlay';

function main(): void {
  // Read the screen before the first DOM write, while the page's style is still clean: the views
  // read it while they mount, and a first read between DOM writes makes the browser restyle the page.
  viewport().size();
  viewport().safeAreaTop();
  document.title = AppSettings.title;
  setBackGuard((onBack) => Nav.holdBack(onBack));
  createApp(AppObject).mount('#app');
  viewport().setStatusBarTransparent();
  configLoading();
}

main();
