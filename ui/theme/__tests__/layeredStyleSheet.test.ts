/*
 * Checks the layered style sheet against a small in-memory sheet, so the order of rules can be
 * read back as plain text. One test inserts rules out of group order and compares the outer list
 * and the layer's own list; the other covers the offset view on its own.
 */
import createOrderedCSSStyleSheet, { rulesAfterFirst } from '../layeredStyleSheet';

type FakeRule = { cssText: string; cssRules?: FakeRule[]; insertRule?: FakeSheet['insertRule'] };
type FakeSheet = { cssRules: FakeRule[]; insertRule(text: string, index?: number): number };

// Just enough of a browser style sheet: rules in order, `@layer` blocks hold rules of their own.
function fakeSheet(): FakeSheet {
  const sheet: FakeSheet = {
    cssRules: [],
    insertRule(text, index = sheet.cssRules.length) {
      // The spread is enough to nest a sheet: insertRule works on the inner sheet's array through
      // its closure, not through this, and the copied cssRules is that same array.
      const rule: FakeRule = text.startsWith('@layer')
        ? { ...fakeSheet(), cssText: text }
        : { cssText: text };
      sheet.cssRules.splice(index, 0, rule);
      return index;
    },
  };
  return sheet;
}

const texts = (rules: FakeRule[]) => rules.map((rule) => rule.cssText);

describe('layered style sheet', () => {
  it('keeps reset groups in the layer and orders the other groups after it', () => {
    const sheet = fakeSheet();
    const ordered = createOrderedCSSStyleSheet(sheet as unknown as CSSStyleSheet);
    ordered.insert('.late{color:red}', 3);
    ordered.insert('.early{color:blue}', 2);
    ordered.insert('.reset{margin:0}', 1);
    // A repeat of an earlier insert: the expected list below holds this rule once.
    ordered.insert('.early{color:blue}', 2);
    ordered.insert('.late2{color:green}', 3);

    expect(texts(sheet.cssRules)).toEqual([
      '@layer rnw {}',
      '[stylesheet-group="2"]{}',
      '.early{color:blue}',
      '[stylesheet-group="3"]{}',
      '.late{color:red}',
      '.late2{color:green}',
    ]);
    expect(texts(sheet.cssRules[0].cssRules ?? [])).toEqual([
      '[stylesheet-group="1"]{}',
      '.reset{margin:0}',
    ]);
  });

  it('reads the rules after the first one in place', () => {
    const sheet = fakeSheet();
    ['@layer rnw {}', '.a{}', '.b{}'].forEach((text) => sheet.insertRule(text));
    const view = rulesAfterFirst(sheet as unknown as CSSStyleSheet);
    expect(view.length).toBe(2);
    // slice asks whether each index exists before reading it, so this covers the view's has trap
    // as well as get.
    expect(texts(Array.prototype.slice.call(view))).toEqual(['.a{}', '.b{}']);
    sheet.insertRule('.c{}');
    expect(view.length).toBe(3);
    expect(view[2]).toBe(sheet.cssRules[3]);
    expect(rulesAfterFirst(fakeSheet() as unknown as CSSStyleSheet).length).toBe(0);
  });
});
