import { readonly, shallowReactive } from 'vue';

export interface NoticeItem {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

/** How long a notice shows, in milliseconds. */
export const NOTICE_DURATION_MS = 3000;

interface Shown {
  readonly item: NoticeItem;
  /** The screen that showed it (a controller), or null for the app's own (the request pipeline's). */
  readonly owner: object | null;
  timer: ReturnType<typeof setTimeout>;
}

const items = shallowReactive<NoticeItem[]>([]);
const shownById = new Map<number, Shown>();
const shown = readonly(items) as readonly NoticeItem[];
let lastId = 0;

function remove(id: number): boolean {
  const entry = shownById.get(id);
  if (!entry) return false;
  clearTimeout(entry.timer);
  shownById.delete(id);
  const index = items.findIndex((item) => item.id === id);
  if (index >= 0) items.splice(index, 1);
  return true;
}

function expireLater(id: number): ReturnType<typeof setTimeout> {
  return setTimeout(() => remove(id), NOTICE_DURATION_MS);
}

export const Notice = {
  /**
   * A short notice with a title and a message over the current screen. The
   * same title and message already showing is not shown twice: that one's
   * time starts over (five failing requests of one screen say it once).
   * `owner` is the screen that says it, so that screen can take back what it
   * said (`clearFrom`) without closing anyone else's.
   */
  show(title: string, message: string, owner: object | null = null): void {
    for (const entry of shownById.values()) {
      if (entry.item.title !== title || entry.item.message !== message) continue;
      clearTimeout(entry.timer);
      entry.timer = expireLater(entry.item.id);
      return;
    }
    lastId += 1;
    const item: NoticeItem = Object.freeze({ id: lastId, title, message });
    items.push(item);
    shownById.set(item.id, { item, owner, timer: expireLater(item.id) });
  },

  /** The notices showing now, oldest first (reactive). */
  active(): readonly NoticeItem[] {
    return shown;
  },

  /** Closes the notices `owner` showed; those of other screens and of the app stay. */
  clearFrom(owner: object): void {
    for (const entry of [...shownById.values()]) if (entry.owner === owner) remove(entry.item.id);
  },

  /** Closes every notice (the user's back, and tests). */
  clear(): void {
    for (const id of [...shownById.keys()]) remove(id);
  },
};
