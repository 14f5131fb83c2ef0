/*
 * Checks which replies count as a document and how each member is read as text or null.
 */
import { readLegalDocument } from '../legalDocumentModel';

describe('readLegalDocument', () => {
  it.each([null, undefined, 'text', 3, ['a'], true])('reads %p as no document', (reply) => {
    expect(readLegalDocument(reply)).toBeNull();
  });

  it('keeps texts only and leaves out what is missing or no text', () => {
    // The numeric stamp becomes the text '20250301', while the array title becomes null.
    expect(
      readLegalDocument({
        title: ['x'],
        content: '正文',
        effective_at: 20250301,
        updated_at: null,
      }),
    ).toEqual({ title: null, content: '正文', effective_at: '20250301', updated_at: null });
  });
});
