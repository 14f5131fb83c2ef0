import type { MarkdownDocument } from './streamingParse';

// A finished text drawn again (a list row scrolled back into view, a page of
// earlier messages drawn above) takes the blocks parsed the first time. The
// trees are only read, never changed, so one parse can serve every renderer.
const LIMIT = 400;
const documents = new Map<string, MarkdownDocument>();

/** The blocks of a finished `text`: from the cache, else from `parse`, then kept. */
export function cachedDocument(
  text: string,
  parse: (text: string) => MarkdownDocument,
): MarkdownDocument {
  const known = documents.get(text);
  if (known) {
    // Most recently used last: the oldest entry is the one dropped.
    documents.delete(text);
    documents.set(text, known);
    return known;
  }
  const document = parse(text);
  documents.set(text, document);
  if (documents.size > LIMIT) documents.delete(documents.keys().next().value as string);
  return document;
}
