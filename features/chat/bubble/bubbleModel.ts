import { processLineText, stripProcessNewlines } from '../model/processText';

// How a bubble reads its message: where an image loads from, and what the grey
// process line says.

const LOCAL_SCHEMES = ['file:', 'content:', 'ph:', 'assets-library:'];

/** The address an image view loads; empty when there is none. */
export function bubbleImageLocation(uri: string | null | undefined): string {
  const trimmed = (uri ?? '').trim();
  if (!trimmed) return '';
  return trimmed.startsWith('/') ? `file://${trimmed}` : trimmed;
}

/** Local files go to the plain image view; everything else to the caching one. */
export function isLocalImageLocation(location: string): boolean {
  return LOCAL_SCHEMES.some((scheme) => location.startsWith(scheme));
}

/** The process line with its " …" while the reply has no words of its own yet. */
export function bubbleProcessLine({
  processText,
  text,
  streaming,
}: {
  processText?: string;
  text: string;
  streaming?: boolean;
}): string {
  const line = processLineText(processText ?? '');
  if (!line) return '';
  const waiting = streaming && stripProcessNewlines(text).trim() === '';
  return waiting ? `${line} …` : line;
}

/** The live reply with neither words nor process text yet shows a placeholder. */
export function showsBubblePlaceholder({
  processText,
  text,
  streaming,
}: {
  processText?: string;
  text: string;
  streaming?: boolean;
}): boolean {
  return Boolean(streaming) && !text.trim() && !(processText ?? '').trim();
}
