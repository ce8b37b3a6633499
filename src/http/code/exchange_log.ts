import { Settings } from '@/settings';

/**
 * The debug line of a request or an answer, in development only: a debugger
 * attached to a user's browser is handed every line, which cost the start
 * several milliseconds of its first task. No line may carry parameters, the
 * block, the sign or an answer's body.
 */
export function logExchange(line: string): void {
  if (Settings.LogRequests) console.debug(line);
}
