/** CONTRACT STUB — see json_type.ts. */

/**
 * Parses answer text keeping every number's lexeme (so a text field receiving
 * 2.0 can hold "2.0"). Throws SyntaxError on text that is not JSON.
 */
export function parseJsonLossless(text: string): unknown {
  return JSON.parse(text);
}

/** The integer a decoded JSON value holds, when it is a JSON number written as an integer; else null. */
export function jsonInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Whether a decoded value is a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
