import { readonly, shallowReactive } from 'vue';

export interface NoticeItem {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** How long a notice shows, in milliseconds. */
export const NOTICE_DURATION_MS = 3000;

const items = shallowReactive<NoticeItem[]>([]);
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const shown = readonly(items) as readonly NoticeItem[];
let lastId = 0;

function remove(id: number): boolean {
  const index = items.findIndex((item) => item.id === id);
  clearTimeout(timers.get(id));
  timers.delete(id);
  if (index < 0) return false;
  items.splice(index, 1);
  return true;
}

export const Notice = {
  /** A short notice with a title and a message over the current screen. */
  show(title: string, message: string): void {
    lastId += 1;
    const id = lastId;
    items.push(Object.freeze({ id, title, message }));
    timers.set(
      id,
      setTimeout(() => remove(id), NOTICE_DURATION_MS),
    );
  },

  /** The notices showing now, oldest first (reactive). */
  active(): readonly NoticeItem[] {
    return shown;
  },

  /** Closes the oldest notice; false when none shows. */
  closeOldest(): boolean {
    const oldest = items[0];
    return oldest ? remove(oldest.id) : false;
  },

  /** Closes every notice. */
  clear(): void {
    for (const item of [...items]) remove(item.id);
  },
};
