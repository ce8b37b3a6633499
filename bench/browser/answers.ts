/**
 * The floor of the screen figures: the same app, whose API answers are
 * handed over at once from a table taken in an earlier run of the same steps,
 * instead of through the network from the stand-in. Both scripts run in the
 * page before its own, and only touch `window.fetch`.
 */

/** API answers by path and query (the caller's parameters travel in the query). */
export type AnswerTable = Readonly<Record<string, string>>;

const KEY = `function answerKey(input) {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href);
    return url.origin === location.origin ? url.pathname + url.search : null;
  }`;

/** Keeps a copy of every answer's text in `window.__benchAnswers`. */
export const RECORD_ANSWERS = `(() => {
  ${KEY}
  const table = {};
  window.__benchAnswers = table;
  const originalFetch = window.fetch;
  window.fetch = function recordingFetch(input, init) {
    const key = answerKey(input);
    const answer = originalFetch.call(this, input, init);
    if (key !== null) answer.then((response) => response.clone().text().then((text) => { table[key] = text; }), () => undefined);
    return answer;
  };
})();`;

/** Answers each request found in `table` at once; any other goes out as usual. */
export function replayAnswers(table: AnswerTable): string {
  return `(() => {
  ${KEY}
  const table = ${JSON.stringify(table)};
  const originalFetch = window.fetch;
  window.fetch = function replayingFetch(input, init) {
    const key = answerKey(input);
    if (key !== null && Object.prototype.hasOwnProperty.call(table, key)) {
      return Promise.resolve(new Response(table[key], { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' } }));
    }
    return originalFetch.call(this, input, init);
  };
})();`;
}
