/** The service's answer envelope. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/**
 * Only undefined drops the data key; null, 0 or an empty list is still sent as data.
 */
export function ok(data?: unknown, message = 'success'): Envelope {
  return data === undefined ? { code: 200, message } : { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message };
}
