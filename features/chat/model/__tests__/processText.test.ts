/*
 * Pins down how process text is cleaned, filtered for noise, grown delta by delta and compared
 * with a final reply. The functions are reached through the model's index module, so its
 * re-exports are exercised as well. The redundancy rows sit close to the length, prefix and
 * overlap limits, so moving a limit can flip a row.
 */
import {
  appendProcessText,
  isNoisyProcessSummary,
  isRedundantProcessText,
  normalizeProcessCompareText,
  processLineText,
  resolveProcessTextForFinalMessage,
  stripProcessNewlines,
} from '..';

describe('process text', () => {
  it.each([
    ['一\n\n二\n三', '一二三'],
    ['a \r\n b', 'a \r b'],
  ])('strips newline runs from %j', (text, expected) => {
    expect(stripProcessNewlines(text)).toBe(expected);
  });

  it('draws the process line without newlines, trimmed', () => {
    expect(processLineText('  想一想 ')).toBe('想一想');
    expect(processLineText('\n 先看\n记录 \n')).toBe('先看记录');
  });

  // The phrase needs at least one digit between its words, so the row without a number is not
  // noise, while blank text is.
  it.each([
    ['   ', true],
    ['本轮触发了 3 个记录整理动作', true],
    ['说明：本轮触发了12个工具操作。', true],
    ['服务端只会返回摘要', true],
    ['本轮触发了个工具操作', false],
    ['建议多喝水，注意休息', false],
  ])('noise test of %j is %s', (text, noisy) => {
    expect(isNoisyProcessSummary(text)).toBe(noisy);
  });

  it('drops a long noisy delta whole but keeps the same noise split in short deltas', () => {
    expect(appendProcessText('先看看。', '\n\n')).toBe('先看看。');
    expect(appendProcessText('先看看。', '')).toBe('先看看。');
    // This delta has 11 characters, over the limit of 8, so the noise test runs and drops it.
    // Split into 5 and 6 characters below, neither piece is tested and the joined phrase stays.
    expect(appendProcessText('先看看。', '本轮触发了2个工具操作')).toBe('先看看。');
    const pieces = ['本轮触发了', '2个工具操作'];
    expect(pieces.reduce(appendProcessText, '')).toBe('本轮触发了2个工具操作');
    expect(appendProcessText('a', ' b\nc ')).toBe('a bc ');
  });

  it('compares without whitespace, listed punctuation and case', () => {
    expect(normalizeProcessCompareText('Hello，\n World！“好”（ok）[x]')).toBe('helloworld好okx');
  });

  // Worked ratios: 8 / 10 = 0.8 passes the 0.72 prefix limit, while 7 / 10 = 0.7 fails it and its
  // overlap of 0.7 fails 0.85. The shuffled row shares no prefix but overlaps fully at equal
  // length.
  it.each([
    ['empty process', '', '随便', true],
    ['empty reply', '有内容', '', false],
    ['punctuation only process', '。，！', '有内容的回复', true],
    ['containment', '多喝水', '建议多喝水并休息', true],
    ['8 of 10 leading characters shared', 'abcdefghxy', 'abcdefghzw', true],
    ['7 of 10 leading, little overlap', 'abcdefgxyz', 'abcdefgpqr', false],
    ['5 and 9 characters, neither inside the other', 'abcde', 'abcdxyzuv', false],
    ['same letters shuffled', 'abcdefghij', 'jihgfedcba', true],
  ])('redundancy: %s', (_name, processText, reply, redundant) => {
    expect(isRedundantProcessText(processText, reply)).toBe(redundant);
  });

  it('keeps a process text for an empty reply, never a noisy one', () => {
    expect(resolveProcessTextForFinalMessage(' 查看了你的\n记录 ', '')).toBe('查看了你的记录');
    expect(resolveProcessTextForFinalMessage('服务端只会返回摘要', '')).toBeUndefined();
    expect(resolveProcessTextForFinalMessage('多喝水', '建议多喝水')).toBeUndefined();
    expect(resolveProcessTextForFinalMessage('查阅了近一周的血压记录', '今天注意休息')).toBe(
      '查阅了近一周的血压记录',
    );
  });
});
