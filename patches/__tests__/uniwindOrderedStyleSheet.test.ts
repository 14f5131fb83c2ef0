// @ts-expect-error the style library ships no types for its browser internals.
import createOrderedCSSStyleSheet from '../../node_modules/uniwind/dist/module/components/web/createOrderedCSSStyleSheet';

// The style library's wrapper of react-native-web's ordered style sheet
// (browsers): reset rules in a layer under the utility classes. A patch that
// reads its rules in place was tried (see the library patch guide); this holds
// the cascade any such change has to keep.
type OrderedSheet = { insert(cssText: string, groupValue: number): void };
const create = createOrderedCSSStyleSheet as (sheet: CSSStyleSheet | null) => OrderedSheet;

type FakeRule = {
  cssText: string;
  selectorText?: string;
  cssRules?: FakeRule[];
  insertRule?: FakeSheet['insertRule'];
};
type FakeSheet = { cssRules: FakeRule[]; insertRule(text: string, index?: number): number };

// A browser's `@layer` block: the wrapper finds the layer it made by this class.
class FakeLayerRule {
  constructor(props: object) {
    Object.assign(this, props);
  }
}
Object.assign(globalThis, { CSSLayerBlockRule: FakeLayerRule });

// Just enough of a browser style sheet: rules in order, `@layer` blocks hold rules of their own.
function fakeSheet(): FakeSheet {
  const sheet: FakeSheet = {
    cssRules: [],
    insertRule(text, index = sheet.cssRules.length) {
      const rule: FakeRule = text.startsWith('@layer')
        ? (new FakeLayerRule({ ...fakeSheet(), cssText: text }) as FakeRule)
        : { cssText: text, selectorText: text.split('{')[0] };
      sheet.cssRules.splice(index, 0, rule);
      return index;
    },
  };
  return sheet;
}

const texts = (rules: FakeRule[]) => rules.map((rule) => rule.cssText);

describe('uniwind ordered style sheet', () => {
  it('keeps reset groups in the layer and orders the other groups after it', () => {
    const sheet = fakeSheet();
    const ordered = create(sheet as unknown as CSSStyleSheet);
    ordered.insert('.late{color:red}', 3);
    ordered.insert('.early{color:blue}', 2);
    ordered.insert('.reset{margin:0}', 1);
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

  it('reads the rules a sheet already holds after its first one', () => {
    // A sheet with rules in it: react-native-web takes up the groups it finds,
    // so new rules go to the end of their group and a known rule is not added twice.
    const sheet = fakeSheet();
    [
      '@layer rnw {}',
      '[stylesheet-group="2"]{}',
      '.a{}',
      '[stylesheet-group="3"]{}',
      '.c{}',
    ].forEach((text) => sheet.insertRule(text));
    const ordered = create(sheet as unknown as CSSStyleSheet);
    ordered.insert('.b{}', 2);
    ordered.insert('.a{}', 2);
    ordered.insert('.d{}', 3);
    expect(texts(sheet.cssRules)).toEqual([
      '@layer rnw {}',
      '[stylesheet-group="2"]{}',
      '.a{}',
      '.b{}',
      '[stylesheet-group="3"]{}',
      '.c{}',
      '.d{}',
    ]);
  });
});
