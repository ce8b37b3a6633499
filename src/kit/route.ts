import type { Component, VNode } from 'vue';
import type { ControllerType } from './controller';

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
  /**
   * Whether back may land on the page (default true). False for a start page
   * that hands over to another screen and has nothing more to show: back
   * from the screen above it stays there instead of leaving a dead page.
   */
  backTarget?: boolean;
}

/** What a screen brings with its code when that code is fetched on demand. */
export interface ScreenCode {
  readonly binding: Binding;
  readonly view: Component;
  /** A controller the view relies on existing (its init step run) before the view's first build. */
  readonly eager?: ControllerType;
}
