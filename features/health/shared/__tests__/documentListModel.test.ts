/*
 * Checks the pure helpers behind the archive list: reading a reply into a page, deciding whether
 * another page follows, and choosing the texts and tones of rows and of an empty list. Nothing is
 * rendered or requested; each table pairs an input with its expected result.
 */
import {
  archiveEmptyText,
  documentPageSlice,
  documentRowDescription,
  documentRowTitle,
  documentStatusTone,
  normalizeDocumentsPage,
} from '../documentListModel';

describe('document pages', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `d${i}` }));
  // Page 3 with 5 items ends the list because 20 + 20 + 5 makes 45, while a short page 2 still
  // promises more. Without a total, even a full page offers no next one.
  it.each([
    [1, 20, 45, true],
    [2, 20, 45, true],
    [3, 5, 45, false],
    [1, 20, undefined, false],
    [2, 3, 45, true],
  ])('page %p with %p items of %p total: more is %p', (page, count, total, more) => {
    const reply = normalizeDocumentsPage({ items: items(count), total });
    expect(documentPageSlice(reply, page)).toMatchObject({ hasMore: more, next: page + 1 });
  });

  it.each([null, {}, { items: 'x' }])('reads %p as an empty page', (reply) => {
    expect(normalizeDocumentsPage(reply)).toEqual({ items: [], total: 0 });
  });
});

describe('document rows', () => {
  it('falls back to the type label for the title', () => {
    expect(documentRowTitle({ title: '', document_type: 'lab_report' })).toBe('检验报告');
  });

  // The timestamp is cut to its day, and a blank issuer is left out without leaving a comma
  // behind.
  it.each([
    [
      { document_type: 'lab_report', issuer: 'X', document_date: '2024-03-05T08:00:00Z' },
      '检验报告，X，2024-03-05',
    ],
    [{ issuer: '   ' }, '未分类'],
  ])('describes %p as %p', (document, text) => {
    expect(documentRowDescription(document)).toBe(text);
  });

  // A rejected document stays neutral; only a failed one gets the danger tone.
  it.each([
    ['rejected', 'default'],
    ['needs_review', 'warning'],
    ['analyzed', 'success'],
    ['failed', 'danger'],
    [undefined, 'default'],
  ])('status %p has the %p tone', (status, tone) => {
    expect(documentStatusTone(status)).toBe(tone);
  });

  // The first row sets both an error and a search: the error must win, as a failed load says
  // nothing about matches.
  it.each([
    ['档案列表暂时无法加载', 'x', '档案未能加载'],
    ['', 'x', '没有匹配的档案'],
    ['', '', '还没有健康档案'],
  ])('empty texts with error %p and search %p', (error, search, title) => {
    expect(archiveEmptyText(error, search).title).toBe(title);
  });
});
