import './app/vant_styles';
import './app/app.css';
import { createApp } from 'vue';
import { AppObject, AppSettings } from '@/app/app_object';
import { viewport } from '@/platform/viewport';
import { configLoading } from '@/util/busy_overlay';

function main(): void {
  document.title = AppSettings.title;
  createApp(AppObject).mount('#app');
  viewport().setStatusBarTransparent();
  configLoading();
}

main();
