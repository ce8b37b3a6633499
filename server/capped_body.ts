/**
 * Reading a request body under a size limit, never holding more than the
 * limit. A body that is refused as too long must not be left half read on a
 * keep-alive connection: the client sends its next request on it, behind
 * bytes nobody reads, and the server gives the connection up under it. So a
 * refused body is either read on and thrown away, while that stays within
 * `discardUpTo`, or left unread with the answer saying the connection
 * closes, so the client goes on over a new one.
 */
import type { Context } from 'hono';

type Reader = ReadableStreamDefaultReader<Uint8Array>;

/** Answers on `c` end their connection: the body behind them is not read. */
function closeAfterAnswer(c: Context): void {
  c.header('Connection', 'close');
}

/** Reads the rest of a refused body into nothing while all read stays within `upTo`; past that, gives it up. */
async function discardRest(c: Context, reader: Reader, alreadyRead: number, upTo: number): Promise<void> {
  let read = alreadyRead;
  while (read <= upTo) {
    const { done, value } = await reader.read();
    if (done) return;
    read += value.length;
  }
  await reader.cancel();
  closeAfterAnswer(c);
}

/**
 * The body of `c`, or null when it is longer than `max`. A declared
 * Content-Length over `max` is refused before a byte is held; a body of no
 * declared length is counted as it streams and refused at the first chunk
 * past `max`. A refused body up to `discardUpTo` bytes long is read to its
 * end and dropped, a longer one left unread (0: every refused body).
 */
export async function cappedBody(c: Context, max: number, discardUpTo = 0): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(c.req.header('content-length') ?? '0');
  const stream = c.req.raw.body;
  if (declared > max) {
    if (stream && declared <= discardUpTo) await discardRest(c, stream.getReader(), 0, discardUpTo);
    else closeAfterAnswer(c);
    return null;
  }
  if (!stream) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await discardRest(c, reader, size, discardUpTo);
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks, size);
}
