import { readFileSync } from 'fs';
import { join } from 'path';

type Mode = 'light' | 'dark';

function block(css: string, opener: string): string {
  const start = css.indexOf(opener);
  if (start < 0) return '';
  const end = css.indexOf('}', start);
  return css.slice(start + opener.length, end);
}

function declarations(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    found.set(match[1], match[2].trim());
  }
  return found;
}

/**
 * The app's theme as jest sees it: the variables of global.css for one scheme,
 * `--color-*` names resolved the way the stylesheet maps them. Under jest
 * uniwind compiles no CSS, so without this every theme colour reads undefined.
 */
export function loadTestTheme(mode: Mode = 'light'): Map<string, string> {
  const css = readFileSync(join(__dirname, '..', 'global.css'), 'utf8');
  const base = declarations(block(css, `@variant ${mode} {`));
  const mapped = declarations(block(css, '@theme inline static {'));
  const theme = new Map<string, string>([['--theme', 'default']]);
  const resolve = (value: string) =>
    value.replace(/var\((--[\w-]+)\)/g, (_, n) => base.get(n) ?? '');
  for (const [name, value] of base) {
    theme.set(name, value);
    theme.set(`--color-${name.slice(2)}`, value);
  }
  for (const [name, value] of mapped) {
    const resolved = resolve(value);
    if (resolved) theme.set(name, resolved);
  }
  return theme;
}
