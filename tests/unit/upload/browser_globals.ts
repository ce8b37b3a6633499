/**
 * A browser page's upload APIs (XMLHttpRequest, FormData, File, Blob,
 * FileReader, localStorage) from a happy-dom window, for a test that runs
 * under Node. The stand-in's modules must run under Node: in a page
 * environment the bundler rewrites their `new URL(..., import.meta.url)`
 * against the page's address. The window's requests are real HTTP requests.
 */
import { Window } from 'happy-dom';

const NAMES = ['window', 'XMLHttpRequest', 'FormData', 'File', 'Blob', 'FileReader', 'localStorage'] as const;

export interface BrowserGlobals {
  readonly window: Window;
  restore(): Promise<void>;
}

export function installBrowserGlobals(pageUrl: string): BrowserGlobals {
  const window = new Window({ url: pageUrl });
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const source = window as unknown as Record<string, unknown>;
  for (const name of NAMES) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    const value = name === 'window' ? window : source[name];
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return {
    window,
    restore: async () => {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else Reflect.deleteProperty(globalThis, name);
      }
      await window.happyDOM.close();
    },
  };
}
