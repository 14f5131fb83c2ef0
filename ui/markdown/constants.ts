import { Platform } from 'react-native';

/** Marks where a streamed reply is still growing. */
export const MARKDOWN_CURSOR = '▋';
/** The cursor as it runs on after the last word of a text. */
export const TRAILING_CURSOR = ` ${MARKDOWN_CURSOR}`;

export const MONOSPACE_FONT = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
});
