/*
 * Checks that a finished text is parsed once and then shared, and that the text unused longest is
 * dropped first. Both tests share one module-level map, so their texts must differ.
 */
import { cachedDocument } from '../documentCache';
import { createStreamingParser } from '../streamingParse';

describe('cachedDocument', () => {
  it('parses a finished text once, then hands every renderer the same blocks', () => {
    const parse = jest.fn(createStreamingParser());
    const first = cachedDocument('**一次**解析', parse);
    expect(cachedDocument('**一次**解析', jest.fn())).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(first.finished.length + first.tail.length).toBeGreaterThan(0);
  });

  it('keeps the texts used last and parses a long-unused one again', () => {
    const parse = jest.fn(createStreamingParser());
    cachedDocument('常用的一段', parse);
    // The cache holds 400 texts: `第 0 段` is pushed out, while the text asked for every round stays
    // newest.
    for (let index = 0; index < 1000; index += 1) {
      cachedDocument('常用的一段', parse);
      cachedDocument(`第 ${index} 段`, createStreamingParser());
    }
    cachedDocument('常用的一段', parse);
    expect(parse).toHaveBeenCalledTimes(1);
    cachedDocument('第 0 段', parse);
    expect(parse).toHaveBeenCalledTimes(2);
  });
});
