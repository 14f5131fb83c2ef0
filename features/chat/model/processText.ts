// The grey process line: what the assistant says while it works, and whether it
// is worth keeping beside the final reply.

export function stripProcessNewlines(text: string): string {
  return text.replace(/\n+/g, '');
}

/**
 * The process line as a bubble draws it: newlines removed, trimmed. Streamed
 * process text never holds a newline, so the common case only looks for one.
 */
export function processLineText(text: string): string {
  return (text.indexOf('\n') < 0 ? text : stripProcessNewlines(text)).trim();
}

const NOISE_PATTERNS = [/本轮触发了[0-9]+个(记录整理动作|工具操作)/, /服务端只会返回摘要/];

/** Server summaries of triggered actions that must never show as process text. */
export function isNoisyProcessSummary(text: string): boolean {
  const compact = text.replace(/\s+/g, '');
  return compact === '' || NOISE_PATTERNS.some((pattern) => pattern.test(compact));
}

/** Short deltas are always kept: a noise phrase may arrive split across several of them. */
export function appendProcessText(current: string, delta: string): string {
  if (!delta) return current;
  const piece = stripProcessNewlines(delta);
  if (!piece) return current;
  if (piece.trim().length > 8 && isNoisyProcessSummary(piece)) return current;
  return current + piece;
}

const COMPARE_PUNCTUATION = /[。！？!?…·•、，,；;：:\-—_（）()【】[\]「」"'“”‘’]/g;

export function normalizeProcessCompareText(text: string): string {
  return stripProcessNewlines(text)
    .replace(/\s+/g, '')
    .replace(COMPARE_PUNCTUATION, '')
    .toLowerCase();
}

const cleanLine = (text: string) => stripProcessNewlines(text).trim();

/** True when the process text only repeats the reply. */
export function isRedundantProcessText(processText: string, replyText: string): boolean {
  const p = cleanLine(processText);
  const r = cleanLine(replyText);
  if (!p) return true;
  if (!r) return false;
  const a = normalizeProcessCompareText(p);
  const b = normalizeProcessCompareText(r);
  if (!a || !b || a === b || a.includes(b) || b.includes(a)) return true;
  const short = Math.min(a.length, b.length);
  const long = Math.max(a.length, b.length);
  if (short < 6) return false;
  let prefix = 0;
  while (prefix < short && a[prefix] === b[prefix]) prefix += 1;
  if (prefix / long >= 0.72) return true;
  const inA = new Set<string>();
  for (let index = 0; index < a.length; index += 1) inA.add(a[index]);
  let overlap = 0;
  for (let index = 0; index < b.length; index += 1) if (inA.has(b[index])) overlap += 1;
  return overlap / long >= 0.85 && short / long >= 0.8;
}

export function resolveProcessTextForFinalMessage(
  processText: string,
  replyText: string,
): string | undefined {
  const p = cleanLine(processText);
  const r = cleanLine(replyText);
  if (!p || isNoisyProcessSummary(p)) return undefined;
  return !r || !isRedundantProcessText(p, r) ? p : undefined;
}
