/** The anchor's rows, written into the page by the bench's build (`define`): the home tab's list, as deep as the bench grows it. */
declare const __ANCHOR_ROWS__: ReadonlyArray<Record<string, unknown>>;

interface Window {
  /** Set once the anchor's window has been painted and its photos asked for. */
  __anchorReady?: boolean;
}
