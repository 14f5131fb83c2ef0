import type { UIMessageChunk, UiMessageChunkStream } from './uiMessageStream';

type Step = IteratorResult<UIMessageChunk, undefined>;
const DONE: Step = { done: true, value: undefined };

/**
 * A chunk stream whose real reader is made on the first `next`, so neither the
 * reader's code nor the request is loaded before someone reads. After that,
 * every call goes straight to the reader.
 */
export function lazyChunkStream(open: () => Promise<UiMessageChunkStream>): UiMessageChunkStream {
  let stream: UiMessageChunkStream | undefined;
  let opening: Promise<UiMessageChunkStream> | undefined;
  let ended = false;

  const opened = () =>
    (opening ??= open().then(
      (inner) => (stream = inner),
      (error: unknown) => {
        ended = true;
        throw error;
      },
    ));

  const self: UiMessageChunkStream = {
    next() {
      if (stream) return stream.next();
      if (ended) return Promise.resolve(DONE);
      return opened().then((inner) => inner.next());
    },
    return() {
      if (stream) return stream.return();
      ended = true;
      return opening
        ? opening.then(
            (inner) => inner.return(),
            () => DONE,
          )
        : Promise.resolve(DONE);
    },
    [Symbol.asyncIterator]() {
      return self;
    },
  };
  return self;
}
