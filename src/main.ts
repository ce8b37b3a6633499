import './app/vant_styles';
import './app/app.css';
import { createApp } from 'vue';
import { AppObject, AppSettings } from '@/app/app_object';
import { afterFirstContent, whenIdle } from '@/kit/first_content';
import { Nav } from '@/kit/navigation';
import { ownPictures } from '@/platform/own_pictures';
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

/** Where the app's own pictures are served. */
const OWN_PICTURE_DIR = 'images/';
/** A start that shows no list (the consent sheet, the login) keeps its pictures by then. */
const OWN_PICTURES_LATEST_MS = 3_000;

/**
 * The app's own pictures are loaded and held once the start's first content
 * is on screen, so icons and back arrows draw after the network drops; one
 * that failed is asked for again when the network comes back.
 */
function keepOwnPictures(): void {
  let kept = false;
  const keep = (): void => {
    if (kept) return;
    kept = true;
    ownPictures().keep(__OWN_PICTURES__.map((name) => OWN_PICTURE_DIR + name));
  };
  ownPictures().retryWhenOnline(OWN_PICTURE_DIR);
  afterFirstContent(keep);
  setTimeout(() => whenIdle(keep), OWN_PICTURES_LATEST_MS);
}

main();
keepOwnPictures();
