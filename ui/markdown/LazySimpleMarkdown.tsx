import { lazyComponent } from '../lazy/lazyComponent';
import type { SimpleMarkdownProps } from './SimpleMarkdown';

/**
 * `SimpleMarkdown` for screens: the renderer and its tokenizer come in a
 * chunk of their own, loaded when the first text mounts.
 */
export const LazySimpleMarkdown = lazyComponent<SimpleMarkdownProps>('markdown', () =>
  import('./SimpleMarkdown').then((module) => module.SimpleMarkdown),
);
