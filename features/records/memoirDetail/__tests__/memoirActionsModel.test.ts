/*
 * Checks the length limits of the edit form one character past each of them, with title and place
 * also tried exactly at the limit.
 */
import { canSaveEdit, memoirEditErrors, type MemoirEditFields } from '../memoirActionsModel';

const fields: MemoirEditFields = {
  title: '和老同学去西湖',
  summary: '',
  body: '那天下了点小雨。',
  place: '杭州西湖',
  people: '王芳、李明',
  isPublic: false,
};

describe('memoir edit limits', () => {
  it.each<[string, Partial<MemoirEditFields>, Record<string, string>]>([
    ['fields within their limits', { title: '题'.repeat(120), place: '地'.repeat(200) }, {}],
    ['a long title', { title: '题'.repeat(121) }, { title: '标题最多 120 个字' }],
    ['a long summary', { summary: '摘'.repeat(501) }, { summary: '摘要最多 500 个字' }],
    ['a long body', { body: '文'.repeat(20001) }, { body: '正文最多 20000 个字' }],
    ['a long place', { place: '地'.repeat(201) }, { place: '地点最多 200 个字' }],
    [
      'one long name among people',
      { people: `王芳、${'李'.repeat(81)}` },
      { people: '每个人名最多 80 个字' },
    ],
  ])('%s', (_name, change, errors) => {
    // Each row changes a valid base, so an error on an untouched field fails the test too. For
    // people the limit applies to each name, not to the whole string.
    const edited = { ...fields, ...change };
    expect(memoirEditErrors(edited)).toEqual(errors);
    // Saving must be allowed exactly when there are no errors.
    expect(canSaveEdit(edited)).toBe(Object.keys(errors).length === 0);
  });
});
