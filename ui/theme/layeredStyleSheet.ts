// Browsers only: metro.config.js puts this in place of the style library's own
// wrapper of react-native-web's ordered style sheet. It keeps the same cascade:
// react-native-web's reset rules (groups 0 and 1) in an "rnw" layer under the
// utility classes, every other rule after that layer. The library's wrapper
// handed react-native-web a copy of the whole rule list on each read of
// `cssRules`, and react-native-web reads it on every rule it adds, so start-up
// spent its time copying lists that grew with every style.
// @ts-expect-error react-native-web ships no types for its internals.
import createReactNativeWebSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

type OrderedSheet = {
  getTextContent(): string;
  insert(cssText: string, groupValue: number): void;
};

type RuleHost = {
  cssRules: ArrayLike<CSSRule>;
  insertRule(text: string, index?: number): number;
};

const createSheet = createReactNativeWebSheet as (sheet: RuleHost | null) => OrderedSheet;

/** The sheet's rules after its first one, read in place: index i is rule i + 1. */
export function rulesAfterFirst(sheet: { cssRules: ArrayLike<CSSRule> }): ArrayLike<CSSRule> {
  const index = (key: string | symbol) =>
    typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key) ? Number(key) : -1;
  return new Proxy({} as ArrayLike<CSSRule>, {
    get(_, key) {
      if (key === 'length') return Math.max(0, sheet.cssRules.length - 1);
      const at = index(key);
      return at >= 0 ? sheet.cssRules[at + 1] : undefined;
    },
    has(_, key) {
      if (key === 'length') return true;
      const at = index(key);
      return at >= 0 && at + 1 < sheet.cssRules.length;
    },
  });
}

export default function createOrderedCSSStyleSheet(sheet: CSSStyleSheet | null): OrderedSheet {
  let layerRule: CSSRule | null = null;
  let afterLayer: RuleHost | null = null;
  if (sheet !== null) {
    const first = sheet.cssRules[0];
    if (typeof CSSLayerBlockRule !== 'undefined' && first instanceof CSSLayerBlockRule) {
      layerRule = first;
    } else {
      layerRule = sheet.cssRules[sheet.insertRule('@layer rnw {}', 0)];
    }
    const cssRules = rulesAfterFirst(sheet);
    afterLayer = {
      cssRules,
      insertRule: (text, index) => sheet.insertRule(text, index === undefined ? 1 : index + 1),
    };
  }
  const layered = createSheet(layerRule as unknown as RuleHost | null);
  const rest = createSheet(afterLayer);
  return {
    getTextContent: () => `@layer rnw { ${layered.getTextContent()} }\n${rest.getTextContent()}`,
    insert: (cssText, groupValue) => {
      if (groupValue <= 1) layered.insert(cssText, groupValue);
      else rest.insert(cssText, groupValue);
    },
  };
}
