/*
 * Tests how document replies with loose shapes become attention rows and overview figures: which
 * entries are kept, which field name wins, how a severity maps to a tone, and how counts fall
 * back.
 */
import { documentOverviewFigures, normalizeAttentionItems } from '../documentSummaryModel';

describe('normalizeAttentionItems', () => {
  it('keeps the first five usable entries in order', () => {
    // The blank title and the bare string are skipped without using up a place, so a, b, c, d and
    // e fill the five rows and f is dropped.
    const entries = [
      { title: 'a' },
      { title: '   ' },
      'not an object',
      { name: 'b' },
      { finding_title: 'c' },
      { title: 'd' },
      { title: 'e' },
      { title: 'f' },
    ];
    expect(normalizeAttentionItems({ attention_items: entries }).map((i) => i.title)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
  });

  it('reads ids, documents and details by their fallbacks', () => {
    const [first, second] = normalizeAttentionItems({
      attention_items: [
        { name: '尿酸偏高', documentId: 'doc-1', ai_explanation: ' 多喝水 ' },
        { id: 'x', title: 't', document_id: 7, summary: 's' },
      ],
    });
    // With no id of its own, the entry takes its title as id. The detail is trimmed, and a missing
    // severity gives the default tone.
    expect(first).toEqual({
      id: '尿酸偏高',
      documentId: 'doc-1',
      title: '尿酸偏高',
      detail: '多喝水',
      tone: 'default',
    });
    // The numeric `document_id` 7 is not text, so the row has no document to link to.
    expect(second).toMatchObject({ id: 'x', documentId: null, detail: 's' });
  });

  // Surrounding spaces are ignored but case is not: ' high ' matches, 'High' does not.
  it.each([
    [' high ', 'danger'],
    ['critical', 'danger'],
    ['High', 'default'],
    ['low', 'warning'],
    ['moderate', 'warning'],
    [undefined, 'default'],
  ])('severity %p gives the %p tone', (severity, tone) => {
    expect(normalizeAttentionItems({ attention_items: [{ title: 't', severity }] })[0].tone).toBe(
      tone,
    );
  });

  it.each([undefined, null, {}, { attention_items: 'x' }])('reads %p as no items', (reply) => {
    expect(normalizeAttentionItems(reply)).toEqual([]);
  });
});

describe('documentOverviewFigures', () => {
  const summary = (documentCount: number | null, analyzingCount: number | null) => ({
    documentCount,
    analyzingCount,
    latestDocumentDate: null,
  });
  // Arguments are the summary, the list total and the expected figures. Zero is a real count and
  // beats the total of 4; null is not and gives way to it.
  it.each([
    ['no summary', null, 4, { count: 4, analysing: 0 }],
    ['a present zero wins', summary(0, null), 4, { count: 0, analysing: 0 }],
    ['a null count falls back', summary(null, 2), 4, { count: 4, analysing: 2 }],
  ])('%s', (_, value, total, figures) => {
    expect(documentOverviewFigures(value, total)).toMatchObject(figures);
  });

  it('fills the ring when more are analysing than counted', () => {
    // Here 5 / max(2, 5, 1) = 1, where dividing by the count would give 2.5.
    expect(documentOverviewFigures(summary(2, 5), 0).progress).toBe(1);
  });
});
