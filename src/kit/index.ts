/**
 * The app's state, routing and dependency-injection kit.
 *
 * A screen is three pieces, joined by a route entry of the table that the
 * app object hands to `NavigatorHost` (which installs it and opens the first
 * route):
 *
 * ```ts
 * class CityController extends Controller {
 *   readonly city = ref('');
 *   override onInit() { this.city.value = this.route.param('location', '北京市'); }
 * }
 * class CityBinding implements Binding {
 *   dependencies() { Registry.lazyPut(CityController); }
 * }
 * const CityView = defineComponent({
 *   setup() {
 *     const controller = useController(CityController);
 *     return () => <p>{controller.city.value}</p>;
 *   },
 * });
 * const entry: RouteEntry = { name: '/main/city', binding: new CityBinding(), page: () => h(CityView) };
 * ```
 *
 * - Opening a route calls the binding, then the page builder once; the view
 *   is kept (mounted, with its scroll position) while the route is on the
 *   stack. The controller is created on the first `useController` /
 *   `Registry.find` (also inside the page builder), `onInit` runs then,
 *   `onReady` after the next frame, `onClose` when the last route that uses
 *   it leaves the stack. Each opening of a route gets a controller of its
 *   own, also when the same screen is still open beneath it: one lawyer's
 *   profile opened over another's must not show the first one's state, so
 *   the kit does not share a live controller between openings. A screen that
 *   reads another screen's controller finds the newest one alive.
 * - `Nav.toNamed` / `offNamed` / `offAllNamed` open by name with string
 *   parameters and resolve with what `Nav.back(result)` hands back.
 *   `showSheet`, `showDialog` and `showPopup` are entries of the same stack.
 *   Back (also the browser's back button) closes the top entry and every
 *   notice, and never removes the last route. A controller opens routes from
 *   its own place with `this.open` and leaves with `this.leave`.
 * - Taps act at once; the navigator drops only the rest of a double tap that
 *   changed the screen, and a tap begun before the stack changed.
 * - `Notice.show(title, message)` shows a short notice for three seconds
 *   (a screen's own: `this.notify`); the same text showing is not repeated.
 * - `debounce(ref, callback, ms)` runs `callback` after a quiet time;
 *   `PlatformTest` tells Android, iOS and the web apart.
 * - Tests: `Nav.reset()`, `Registry.reset()` and `Notice.clear()` start
 *   afresh; `setHistory(new FakeHistory())` stands in for the browser.
 */
export { Controller, type ControllerType, type RouteHandle } from './controller';
export { createRouteHandle } from './route_handle';
export { Registry, useController } from './registry';
export type { Binding, RouteEntry, ScreenCode } from './route';
export { Nav, type ModalOptions, type RouteParams } from './navigation';
export type { ModalKind, ModalRender, StackEntry } from './stack_entry';
export { Notice, NOTICE_DURATION_MS, type NoticeItem } from './notice';
export { NavigatorHost } from './navigator_host';
export { createDebouncer, debounce, type Debouncer } from './debounce';
export { PlatformTest } from './platform_test';
