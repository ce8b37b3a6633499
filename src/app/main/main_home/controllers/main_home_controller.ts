import { markRaw, ref, type Component } from 'vue';
import { Controller } from '@/kit/controller';
import { FastHomeScreen } from '@/app/main/fast_home/fast_home.screen';
import { MeHomeScreen } from '@/app/main/me_home/me_home.screen';
import { TabController } from './tab_controller';

/** Controller of "/main/main_home": the two tab pages and which of them is selected. */
export class MainHomeController extends Controller {
  /** The tab pages in tab order. */
  readonly pages: readonly Component[] = Object.freeze([markRaw(FastHomeScreen), markRaw(MeHomeScreen)]);
  readonly tabIndex = ref(0);
  controller!: TabController;
  private tabListener!: () => void;

  override onInit(): void {
    super.onInit();
    this.controller = new TabController(this.pages.length, 0);
    this.tabListener = () => {
      this.tabIndex.value = this.controller.index;
    };
    this.controller.addListener(this.tabListener);
  }
}
