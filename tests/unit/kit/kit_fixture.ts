import { h, nextTick, type Component, type VNode } from 'vue';
import { Controller, type ControllerType } from '@/kit/controller';
import { Registry } from '@/kit/registry';
import type { RouteEntry } from '@/kit/route';
import { resetScreens } from '../toolkit';

/** Lifecycle steps of every probe controller, as "Name:step:id-param". */
export const lifecycle: string[] = [];

export type ProbeType = ControllerType<Controller>;

/** A controller type named `name` that writes its steps into `lifecycle`. */
export function probeController(name: string): ProbeType {
  const type = class extends Controller {
    override onInit(): void {
      lifecycle.push(`${name}:init:${this.route.param('id')}`);
    }
    override onReady(): void {
      lifecycle.push(`${name}:ready:${this.route.param('id')}`);
    }
    override onClose(): void {
      lifecycle.push(`${name}:close:${this.route.param('id')}`);
    }
  };
  Object.defineProperty(type, 'name', { value: name });
  return type;
}

const Blank: Component = { render: () => h('div') };

/**
 * A route whose binding registers `type`; with `eager` its page builder asks
 * for the controller (as some screens do), otherwise only a mounted view would.
 */
export function probeRoute(name: string, type: ProbeType, options: { eager?: boolean; view?: Component } = {}): RouteEntry {
  return {
    name,
    binding: { dependencies: () => Registry.lazyPut(type) },
    page: (): VNode => {
      if (options.eager) Registry.find(type);
      return h(options.view ?? Blank);
    },
  };
}

export function resetKit(): void {
  resetScreens();
  lifecycle.length = 0;
}

/**
 * A finger's tap on `element` at (`x`, `y`): down, up and the click they
 * make, as the browser sends them, so the navigator judges it as a tap (a
 * bare `trigger('click')` is a script's click, which it lets through).
 */
export async function fingerTap(element: Element | { element: Element }, x = 10, y = 10): Promise<void> {
  const target = 'element' in element ? element.element : element;
  const at = { clientX: x, clientY: y, bubbles: true, cancelable: true, composed: true };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...at, isPrimary: true, pointerId: 1 }));
  target.dispatchEvent(new PointerEvent('pointerup', { ...at, isPrimary: true, pointerId: 1 }));
  target.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
  await nextTick();
}
