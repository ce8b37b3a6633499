import { ref, type VNode } from 'vue';
import { Nav } from '@/kit/navigation';

const DRAWER_SCRIM = 'rgba(0, 0, 0, 0.54)';

/**
 * The filter drawer of a page, an entry of the navigation stack: back, a tap
 * beside it and a swipe close it like any sheet, and the page's controller
 * closes it after "确定".
 */
export class DrawerHandle {
  readonly isOpen = ref(false);
  private closeEntry: (() => void) | null = null;

  open(render: () => VNode): void {
    if (this.isOpen.value) return;
    this.isOpen.value = true;
    void Nav.showPopup((close) => {
      this.closeEntry = () => close();
      return render();
    }, { scrim: DRAWER_SCRIM }).then(() => {
      this.isOpen.value = false;
      this.closeEntry = null;
    });
  }

  close(): void {
    this.closeEntry?.();
  }
}
