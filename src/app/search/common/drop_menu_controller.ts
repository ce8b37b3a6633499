import { ref } from 'vue';

/** Which drop-down panel of a page is open: a controller opens and hides them without knowing the view. */
export class DropMenuController {
  /** The open panel's index, -1 while all are hidden. */
  readonly openIndex = ref(-1);

  show(index: number): void {
    this.openIndex.value = index;
  }

  /** Opens panel `index`, or hides it when it is the open one. */
  toggle(index: number): void {
    this.openIndex.value = this.openIndex.value === index ? -1 : index;
  }

  hide(): void {
    this.openIndex.value = -1;
  }

  isOpen(index: number): boolean {
    return this.openIndex.value === index;
  }
}
