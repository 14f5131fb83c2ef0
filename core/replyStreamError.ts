/**
 * A reply stream that the server ended with an "error" or "abort" chunk. The
 * message is the server's own text: callers may read it, the log never shows
 * it (see logSafety).
 */
export class ReplyStreamError extends Error {
  readonly chunkType: 'error' | 'abort';

  constructor(chunkType: 'error' | 'abort', serverText: string) {
    super(serverText);
    this.name = 'ReplyStreamError';
    this.chunkType = chunkType;
  }
}
