/** CONTRACT STUB — see controller.ts. */
export const Notice = {
  /** A short notice with a title and a message over the current screen. */
  show(_title: string, _message: string): void {},
};
