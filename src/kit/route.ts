import type { VNode } from 'vue';

export interface Binding {
  /** Registers the screen's controller lazily; nothing else. */
  dependencies(): void;
}

export interface RouteEntry {
  /** Matched exactly. */
  name: string;
  binding: Binding;
  /** Called once per opening, after `binding.dependencies()`; the view is kept for the route's lifetime. */
  page: () => VNode;
}
