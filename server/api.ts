import type { Envelope } from './envelope';

/** What an API handler receives: the decoded parameters of the call (the common fields included). */
export interface ApiCall {
  path: string;
  params: Record<string, unknown>;
}

export type ApiHandler = (call: ApiCall) => Envelope | Promise<Envelope>;

/** A route file's paths and handlers, gathered by `routes/index.ts`. */
export type ApiRoutes = ReadonlyArray<readonly [string, ApiHandler]>;

/** Normalises an API path so "elk/x" and "/elk/x" name the same handler. */
export function apiKey(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}
