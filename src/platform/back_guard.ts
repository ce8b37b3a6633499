/**
 * Overlays that the platform layers draw outside the app's views (the image
 * crop view) ask here for the phone's back gesture while they are open. The
 * app installs the navigator's hold; without one, back is not theirs to take.
 */
export type BackGuard = (onBack: () => void) => () => void;

const noGuard: BackGuard = () => () => {};
let guard: BackGuard = noGuard;

/** While held, back calls `onBack` instead of leaving the page beneath; the returned release gives it back. */
export function holdBack(onBack: () => void): () => void {
  return guard(onBack);
}

/** Installs the app's hold (null: none). */
export function setBackGuard(next: BackGuard | null): void {
  guard = next ?? noGuard;
}
