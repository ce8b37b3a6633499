/**
 * Which taps act. Every tap reaches its target at once, on a page that is
 * still sliding in as well, except two kinds, whose click is stopped before
 * any listener of the page hears it (so it is not a tap outside an open panel
 * either):
 * - a tap whose finger was already down when the stack changed: it began on
 *   what the change took away, and must not act on what the change brought;
 * - the repeat of a double tap: a tap that starts within a finger's slop of
 *   the tap before and sooner than the double-tap interval after it, when the
 *   stack has changed since the last tap that acted, or what lay under the
 *   finger then has gone or moved (a row taken out by the first tap's answer,
 *   the next row moved up under the finger). A control that only changed its
 *   text ("关注" to "已关注") takes its second tap.
 * A burst chains: each tap is timed against the one before, and compared
 * with the last one that acted, so a quick third or fourth tap is dropped too.
 */

import { TouchTrack } from './touch_track';

/** Between the starts of two taps that make a double tap (the platforms' usual interval). */
export const DOUBLE_TAP_MS = 300;
/** How far apart two taps of one double tap may start, in CSS pixels: about a fingertip. */
export const TAP_SLOP_PX = 24;

export interface TapStart {
  readonly x: number;
  readonly y: number;
  /** When the finger went down (event time, ms). */
  readonly at: number;
  /** The stack's version when the finger went down. */
  readonly stackVersion: number;
}

/** What lay under the finger when a tap acted. */
export interface TapScene {
  /** Whether all of it is still there, where it was. */
  unchanged(): boolean;
}

export class TapRule {
  private previous: TapStart | null = null;
  private acted: { readonly stackVersion: number; readonly scene: TapScene } | null = null;

  /**
   * Whether the tap that began at `start` acts, judged as its click comes
   * with the stack at `stackVersion`; `scene` is asked for only when it acts.
   */
  judge(start: TapStart, stackVersion: number, scene: () => TapScene): boolean {
    const previous = this.previous;
    this.previous = start;
    if (start.stackVersion !== stackVersion) return false;
    const repeated =
      previous !== null &&
      start.at - previous.at < DOUBLE_TAP_MS &&
      new TouchTrack(previous.x, previous.y).distance(start.x, start.y) <= TAP_SLOP_PX;
    if (repeated && this.acted && (this.acted.stackVersion !== stackVersion || !this.acted.scene.unchanged())) return false;
    this.acted = { stackVersion, scene: scene() };
    return true;
  }
}

/** At most this many elements, from the tapped one outwards, make a scene. */
const SCENE_DEPTH = 6;
/** An element covering more than this share of the window is the page or a list, not what was tapped. */
const SCENE_AREA_SHARE = 0.25;

interface Held {
  readonly element: Element;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The tapped element and the few around it that make what the finger was on (a button, its row). */
export function sceneAt(target: Element, view: Window): TapScene {
  const limit = view.innerWidth * view.innerHeight * SCENE_AREA_SHARE;
  const held: Held[] = [];
  for (let element: Element | null = target; element && held.length < SCENE_DEPTH; element = element.parentElement) {
    if (element === view.document.body || element === view.document.documentElement) break;
    const box = element.getBoundingClientRect();
    if (held.length > 0 && box.width * box.height > limit) break;
    held.push({ element, left: box.left, top: box.top, width: box.width, height: box.height });
  }
  return {
    unchanged: () =>
      held.every((one) => {
        if (!one.element.isConnected) return false;
        const box = one.element.getBoundingClientRect();
        return Math.abs(box.left - one.left) < 1 && Math.abs(box.top - one.top) < 1 && Math.abs(box.width - one.width) < 1 && Math.abs(box.height - one.height) < 1;
      }),
  };
}

/**
 * Judges every tap of `view` by `TapRule` against the stack's version, before
 * any other listener; returns the removal. A click that no finger or mouse
 * started (the keyboard's, a script's) is not judged.
 */
export function guardTaps(view: Window, stackVersion: () => number): () => void {
  const rule = new TapRule();
  let pending: TapStart | null = null;
  const onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary) return;
    pending = { x: event.clientX, y: event.clientY, at: event.timeStamp, stackVersion: stackVersion() };
  };
  const onClick = (event: MouseEvent): void => {
    const start = pending;
    pending = null;
    if (!start || event.detail === 0) return;
    const target = event.target instanceof Element ? event.target : null;
    const acts = rule.judge(start, stackVersion(), () => (target ? sceneAt(target, view) : { unchanged: () => true }));
    if (acts) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  view.addEventListener('pointerdown', onPointerDown, true);
  view.addEventListener('click', onClick, true);
  return () => {
    view.removeEventListener('pointerdown', onPointerDown, true);
    view.removeEventListener('click', onClick, true);
  };
}
