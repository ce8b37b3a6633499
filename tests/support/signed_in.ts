import type { BrowserContext } from '@playwright/test';

type StoredEntries = Readonly<Record<string, { t: string; v: unknown }>>;

/** A signed-in user who agreed to the privacy terms before, in the preference store's own format: the app opens on the main page. */
export const SIGNED_IN: StoredEntries = {
  UID: { t: 'int', v: 100001 },
  user_privacy: { t: 'int', v: 1 },
  'user_ install': { t: 'int', v: 1 },
};

/** The name the stand-in's sample user (the one of `SIGNED_IN`) goes by. */
export const SIGNED_IN_NAME = '法律爱好者';

/** What a login as `uid` of user type `userType` leaves in the store. */
export function signedInAs(uid: number, userType: number): StoredEntries {
  return { ...SIGNED_IN, UID: { t: 'int', v: uid }, user_type: { t: 'int', v: userType } };
}

/** Seeds every page of the context with the signed-in user (or `entries`), leaving keys that a test or the app has written alone. */
export async function signIn(context: BrowserContext, entries: StoredEntries = SIGNED_IN): Promise<void> {
  await context.addInitScript((seeded) => {
    // Frames run this too; the in-app web page's sandboxed frame has no storage to write.
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(seeded)) {
      if (localStorage.getItem(`pref:${key}`) === null) localStorage.setItem(`pref:${key}`, JSON.stringify(value));
    }
  }, entries);
}
