import type { IncomingMessage } from 'node:http';

/** The body grew past the limit; what came so far is dropped and the rest is left unread. */
export const TOO_LARGE = Symbol('body too large');
/** The client went away before its body was complete. */
export const CUT_OFF = Symbol('body cut off');

export type SmallBody = Buffer | typeof TOO_LARGE | typeof CUT_OFF;

/**
 * Reads a request body of at most `limit` bytes, counting them as they arrive, so a body that
 * declares no length (a chunked one) is held to the limit too. Past the limit it stops keeping
 * chunks at once; the stream is left flowing, so node discards the rest as it does for any body
 * an answer did not read.
 */
export function readSmallBody(req: IncomingMessage, limit: number): Promise<SmallBody> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let read = 0;
    const done = (outcome: SmallBody) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onCutOff);
      req.off('close', onCutOff);
      resolve(outcome);
    };
    const onData = (chunk: Buffer) => {
      read += chunk.length;
      if (read > limit) done(TOO_LARGE);
      else chunks.push(chunk);
    };
    const onEnd = () => done(chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, read));
    const onCutOff = () => done(CUT_OFF);
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', onCutOff);
    req.once('close', onCutOff);
  });
}
