/*
 * Checks which taps may act when an earlier tap may already have changed the screen. TapRule is
 * fed a sequence of taps, each with its place, time and the stack's version at press and at click,
 * and remembers what went before. The second half checks sceneAt, which records what lay under the
 * finger and later tells whether that is still there; its answer is what the rule's scene callback
 * supplies.
 */
import { describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, sceneAt, TAP_SLOP_PX, TapRule, type TapScene } from '@/kit/tap_guard';

/**
 * These fixed scenes let the rule be tested without a page: one says nothing moved, the other that
 * the tapped thing did.
 */
const same: TapScene = { unchanged: () => true };
const changed: TapScene = { unchanged: () => false };

interface Tap {
  /** Start time, ms. */
  at: number;
  x?: number;
  y?: number;
  /** The stack's version when the finger went down, and when its click came (default: the same). */
  down: number;
  click?: number;
}

/** Judges `taps` in order; the scene every acting tap leaves behind is `after`. */
function judge(taps: readonly Tap[], after: TapScene = same): boolean[] {
  // One rule serves the whole sequence, because a tap is judged against those before it; a new
  // sequence needs a new rule.
  const rule = new TapRule();
  return taps.map((tap) => rule.judge({ x: tap.x ?? 100, y: tap.y ?? 200, at: tap.at, stackVersion: tap.down }, tap.click ?? tap.down, () => after));
}

describe('which taps act', () => {
  // With the stack changed, a second tap is dropped at 299 ms but acts at 301, and is dropped at
  // exactly TAP_SLOP_PX but acts one pixel further. A finger that went down on version 1 and
  // clicks on version 2 never acts, even as the first tap.
  it.each<[string, readonly Tap[], TapScene, boolean[]]>([
    ['a first tap, right after a change', [{ at: 0, down: 5 }], same, [true]],
    ['a double tap that changed nothing: both', [{ at: 0, down: 1 }, { at: 120, down: 1 }], same, [true, true]],
    ['the second tap, the stack changed by the first, 299 ms on', [{ at: 0, down: 1 }, { at: DOUBLE_TAP_MS - 1, down: 2 }], same, [true, false]],
    ['the second tap, the stack changed, 301 ms on: a tap of its own', [{ at: 0, down: 1 }, { at: DOUBLE_TAP_MS + 1, down: 2 }], same, [true, true]],
    ['the second tap far off, the stack changed', [{ at: 0, down: 1 }, { at: 100, x: 100 + TAP_SLOP_PX + 1, down: 2 }], same, [true, true]],
    ['the second tap within the slop, the stack changed', [{ at: 0, down: 1 }, { at: 100, x: 100 + TAP_SLOP_PX, down: 2 }], same, [true, false]],
    ['the second tap where the first one’s answer moved what it tapped', [{ at: 0, down: 1 }, { at: 250, down: 1 }], changed, [true, false]],
    [
      'a burst of five, 70 ms apart, whose first tap opened a screen',
      [0, 70, 140, 210, 280].map((at, index) => ({ at, down: index === 0 ? 1 : 2 })),
      same,
      [true, false, false, false, false],
    ],
    [
      'a tap 300 ms after the end of a burst',
      [
        { at: 0, down: 1 },
        { at: 200, down: 2 },
        { at: 500, down: 2 },
      ],
      same,
      [true, false, true],
    ],
    ['a tap whose finger was down when the stack changed', [{ at: 0, down: 1, click: 2 }], same, [false]],
    ['a far tap whose finger was down when the stack changed', [{ at: 0, down: 1 }, { at: 900, x: 300, down: 1, click: 2 }], same, [true, false]],
  ])('%s', (_case, taps, after, acts) => {
    expect(judge(taps, after)).toEqual(acts);
  });
});

describe('what lay under the finger', () => {
  function row(): { element: HTMLElement; button: HTMLButtonElement } {
    const element = document.createElement('div');
    element.innerHTML = '<span>尹丽</span><button>取消关注</button>';
    document.body.append(element);
    return { element, button: element.querySelector('button')! };
  }
  const at = (top: number) => ({ left: 0, top, width: 375, height: 100, right: 375, bottom: top + 100, x: 0, y: top }) as DOMRect;

  it('is the same while the tapped control and its row stay where they were, whatever they now say', () => {
    const { element, button } = row();
    const scene = sceneAt(button, window);
    // New wording alone must not count as a change, since a button that toggles renames itself on
    // its own tap.
    button.textContent = '已关注';
    expect(scene.unchanged()).toBe(true);
    element.remove();
  });

  it.each<[string, (element: HTMLElement) => void]>([
    ['the row taken out', (element) => element.remove()],
    ['the row moved', (element) => vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(at(100))],
  ])('has changed with %s', (_case, change) => {
    const { element, button } = row();
    // The row stands at 200 when the scene is taken. In the removal case this stub goes on
    // answering 200, so the row's own rectangle cannot give the removal away.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(at(200));
    const scene = sceneAt(button, window);
    change(element);
    expect(scene.unchanged()).toBe(false);
    element.remove();
  });
});
