/** Plain JSON as the stand-in sends it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** One wire object: exactly the keys of the record the app decodes it into. */
export type WireRow = { [key: string]: Json };
