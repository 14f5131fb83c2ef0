export { MARKDOWN_CURSOR } from './constants';
export { renderInlineTokens, type InlineStyle } from './inline';
export { MarkdownBlocks } from './MarkdownBlocks';
export { MarkdownCodeBlock, type MarkdownCodeBlockProps } from './MarkdownCodeBlock';
export { MarkdownRenderer, type MarkdownRendererProps } from './MarkdownRenderer';
export { MarkdownTable, type MarkdownTableProps } from './MarkdownTable';
export { parseMarkdown, type MarkdownNode, type MarkdownToken } from './parseMarkdown';
export { SimpleMarkdown, type SimpleMarkdownProps } from './SimpleMarkdown';
export { markdownTypography, type MarkdownStyleSet, type MarkdownVariant } from './typography';
