import { mergeAsrSegments, mergeAsrText } from '../mergeAsrText';

describe('mergeAsrText', () => {
  it.each([
    ['我想问一下', '问一下血压', '我想问一下血压'],
    ['头疼', '发烧', '头疼发烧'],
    ['hello world', 'world peace', 'hello world peace'],
    ['谢谢', '谢谢你', '谢谢你'],
    ['他说好', '好的', '他说好的'],
    // The weaker mark goes at a join: never "。，".
    ['今天头疼。', '头疼，还发烧', '今天头疼。还发烧'],
    ['今天头疼，', '。还发烧', '今天头疼。还发烧'],
    ['头疼。', '，还发烧', '头疼。还发烧'],
    ['头疼，', '，发烧', '头疼，发烧'],
    ['   ', '  血压  ', '血压'],
    ['血压高  ', '', '血压高'],
    ['血压高 \u3000', '  ', '血压高'],
    ['', '', ''],
    // The whole right text repeats the end of the left text.
    ['我有点头疼', '头疼', '我有点头疼'],
  ])('%j + %j gives %j', (left, right, expected) => {
    expect(mergeAsrText(left, right)).toBe(expected);
  });

  it('only finds overlaps within the last 12 significant characters', () => {
    const repeated = '一二三四五六七八九十甲乙丙';
    // 13 repeated characters: the first 12 of the right text do not end the left text.
    expect(mergeAsrText(`开始${repeated}`, repeated)).toBe(`开始${repeated}${repeated}`);
    expect(mergeAsrText(`开始${repeated.slice(1)}`, repeated.slice(1))).toBe(
      `开始${repeated.slice(1)}`,
    );
  });

  it('compares across marks and spaces but keeps the separators after the overlap', () => {
    expect(mergeAsrText('血压，一百', '血压一百 二十')).toBe('血压，一百 二十');
  });
});

describe('mergeAsrSegments', () => {
  it('joins by segment index, not by arrival, and keeps equal indexes in list order', () => {
    expect(
      mergeAsrSegments([
        { segmentId: 'b', segmentIndex: 1, text: '还发烧' },
        { segmentId: 'a', segmentIndex: 0, text: '头疼' },
        { segmentId: 'c', segmentIndex: 1, text: '想吃药' },
      ]),
    ).toBe('头疼还发烧想吃药');
    expect(mergeAsrSegments([])).toBe('');
  });
});
