import { MarkdownRenderer, type MarkdownRendererProps } from './MarkdownRenderer';

export type SimpleMarkdownProps = MarkdownRendererProps;

/** The markdown view that pages use. */
export function SimpleMarkdown(props: SimpleMarkdownProps) {
  return <MarkdownRenderer {...props} />;
}
