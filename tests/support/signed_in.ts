import type { BrowserContext } from '@playwright/test';

/** A signed-in user who agreed to the privacy terms before, in the preference store's own format: the app opens on the main page. */
export const SIGNED_IN: Readonly<Record<string, { t: string; v: unknown }>> = {
  UID: { t: 'int', v: 100001 },
  user_privacy: { t: 'int', v: 1 },
  'user_ install': { t: 'int', v: 1 },
};

/** Seeds every page of the context with the signed-in user, leaving keys that a test or the app has written alone. */
export async function signIn(context: BrowserContext): Promise<void> {
  await context.addInitScript((entries) => {
    // Frames run this too; the in-app web page's sandboxed frame has no storage to write.
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) {
      if (localStorage.getItem(`pref:${key}`) === null) localStorage.setItem(`pref:${key}`, JSON.stringify(value));
    }
  }, SIGNED_IN);
}
