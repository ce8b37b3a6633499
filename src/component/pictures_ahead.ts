import { afterFirstContent, whenIdle } from '@/kit/first_content';

/** Each address is asked for once, however many answers name it. */
const asked = new Set<string>();
const queue: string[] = [];
/** Pictures on their way: held, so that none is dropped before it has come. */
const coming = new Set<HTMLImageElement>();
let pumping = false;

/**
 * Asks for `addresses` ahead of need, one per idle moment once the start-up's
 * first content has been painted: the pictures of rows that a list's answer
 * brought and that are not drawn yet. A row drawn later finds its picture at
 * hand, so the frame that brings the row in while the list scrolls is not
 * followed by the picture's response and a frame of its own to paint it.
 */
export function fetchPicturesAhead(addresses: readonly string[]): void {
  // Nothing to ask for where there is no page to draw pictures in.
  if (typeof Image !== 'function') return;
  for (const address of addresses) {
    if (address === '' || asked.has(address)) continue;
    asked.add(address);
    queue.push(address);
  }
  if (pumping || queue.length === 0) return;
  pumping = true;
  afterFirstContent(askNext);
}

function askNext(): void {
  const address = queue.shift();
  if (address === undefined) {
    pumping = false;
    return;
  }
  const picture = new Image();
  picture.decoding = 'async';
  const done = (): void => {
    coming.delete(picture);
  };
  picture.addEventListener('load', done, { once: true });
  picture.addEventListener('error', done, { once: true });
  coming.add(picture);
  picture.src = address;
  whenIdle(askNext);
}
