import { measureTextArea } from '../textArea.web';

// A browser text area: its scroll height is its text's height, but never less
// than the height and minimum height it is given.
function area(textHeight: number, height: string) {
  const style = { height, minHeight: height };
  return {
    style,
    get scrollHeight() {
      return Math.max(textHeight, parseFloat(style.height) || 0, parseFloat(style.minHeight) || 0);
    },
  };
}

describe('text area height in a browser', () => {
  it.each([
    ['one line in a grown field', 32, '112px', 32],
    ['three lines in a small field', 72, '48px', 72],
    ['no fixed height', 52, '', 52],
  ])('%s: the text’s own height, the style given back', (_name, text, height, needed) => {
    const node = area(text, height);
    expect(measureTextArea(node)).toBe(needed);
    expect(node.style).toEqual({ height, minHeight: height });
  });

  it('measures nothing that is not a text area', () => {
    expect(measureTextArea(null)).toBeNull();
    expect(measureTextArea({ style: {} })).toBeNull();
  });
});
