/**
 * happy-dom's URL resolves a relative reference against the page, even when
 * the base is a file URL, so the stand-in's modules (which find their folder
 * from `import.meta.url`) cannot load under it. Imported first, this puts
 * Node's URL back for the whole test file; the page's own code does not
 * depend on happy-dom's.
 */
import { URL as NodeURL } from 'node:url';

globalThis.URL = NodeURL as unknown as typeof URL;
