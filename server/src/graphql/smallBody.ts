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
  return new Promise((resolve) => new BodyReader(req, limit, resolve));
}

// A class rather than closures: this runs for every request, and its handlers are made once each.
class BodyReader {
  private readonly chunks: Buffer[] = [];
  private read = 0;
  private readonly onData = this.data.bind(this);
  private readonly onEnd = this.end.bind(this);
  private readonly onCutOff = this.cutOff.bind(this);

  constructor(
    private readonly req: IncomingMessage,
    private readonly limit: number,
    private readonly resolve: (outcome: SmallBody) => void,
  ) {
    req.on('data', this.onData);
    req.once('end', this.onEnd);
    req.once('error', this.onCutOff);
    req.once('close', this.onCutOff);
  }

  private data(chunk: Buffer): void {
    this.read += chunk.length;
    if (this.read > this.limit) this.done(TOO_LARGE);
    else this.chunks.push(chunk);
  }

  private end(): void {
    this.done(this.chunks.length === 1 ? this.chunks[0]! : Buffer.concat(this.chunks, this.read));
  }

  private cutOff(): void {
    this.done(CUT_OFF);
  }

  private done(outcome: SmallBody): void {
    this.req.off('data', this.onData);
    this.req.off('end', this.onEnd);
    this.req.off('error', this.onCutOff);
    this.req.off('close', this.onCutOff);
    this.resolve(outcome);
  }
}
