/** One run of a suggestion's text, marked when it is an occurrence of the typed text. */
export interface TextSpan {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * Cuts `text` into runs around every occurrence of `typed`, found left to
 * right without overlap, compared character by character (case counts, and
 * characters such as "(" or "." are plain characters). An empty `typed`
 * marks nothing.
 */
export function highlightSpans(text: string, typed: string): TextSpan[] {
  if (typed === '') return text === '' ? [] : [{ text, marked: false }];
  const spans: TextSpan[] = [];
  let from = 0;
  for (let at = text.indexOf(typed); at >= 0; at = text.indexOf(typed, from)) {
    if (at > from) spans.push({ text: text.slice(from, at), marked: false });
    spans.push({ text: typed, marked: true });
    from = at + typed.length;
  }
  if (from < text.length) spans.push({ text: text.slice(from), marked: false });
  return spans;
}
