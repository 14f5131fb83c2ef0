import markdownit from 'markdown-it';

// One tokenizer for the app's lifetime. Raw HTML stays literal text, bare
// web and mail addresses become links, and quotes and dashes stay as typed.
// Fuzzy domain matching stays off (the library default): it would turn file
// names such as "README.md" into links.
export const markdownTokenizer = markdownit({
  html: false,
  linkify: true,
  breaks: false,
  typographer: false,
});
