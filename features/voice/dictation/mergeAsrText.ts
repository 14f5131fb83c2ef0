// Joining recognised texts: the end of one text and the start of the next often
// repeat the same words, which are written once. Lengths count UTF-16 units.

const WHITE_SPACE =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const MARKS = '，。！？、,.!?；;:：';

const leadingSpace = new RegExp(`^[${WHITE_SPACE}]+`);
const trailingSpace = new RegExp(`[${WHITE_SPACE}]+$`);
const separator = new RegExp(`[${WHITE_SPACE}${MARKS}]`);
const separators = new RegExp(`[${WHITE_SPACE}${MARKS}]`, 'g');

const OVERLAP_WINDOW = 12;

// How strongly a mark ends what stands before it; at a join the weaker of two
// adjacent marks goes, so "。" + "，" never shows as "。，".
const MARK_STRENGTH: Record<string, number> = {
  '。': 3,
  '！': 3,
  '？': 3,
  '.': 3,
  '!': 3,
  '?': 3,
  '；': 2,
  ';': 2,
  '：': 2,
  ':': 2,
  '，': 1,
  ',': 1,
  '、': 1,
};

export type AsrSegment = {
  segmentId: string;
  segmentIndex: number;
  text: string;
};

export function trimAsrText(text: string): string {
  return text.replace(leadingSpace, '').replace(trailingSpace, '');
}

export function trimAsrTextEnd(text: string): string {
  return text.replace(trailingSpace, '');
}

function joinMarks(left: string, right: string): string {
  const leftMark = MARK_STRENGTH[left[left.length - 1]];
  const rightMark = MARK_STRENGTH[right[0]];
  if (leftMark === undefined || rightMark === undefined) return left + right;
  if (rightMark > leftMark) return left.slice(0, -1) + right;
  return left + right.slice(1);
}

export function mergeAsrText(leftText: string, rightText: string): string {
  const left = trimAsrTextEnd(leftText);
  const right = trimAsrText(rightText);
  if (!left) return right;
  if (!right) return left;

  const leftKey = left.replace(separators, '');
  const rightKey = right.replace(separators, '');
  let k = Math.min(OVERLAP_WINDOW, leftKey.length, rightKey.length);
  while (k > 0 && !leftKey.endsWith(rightKey.slice(0, k))) k -= 1;
  if (k === 0) return joinMarks(left, right);

  let seen = 0;
  let cut = right.length;
  for (let i = 0; i < right.length; i += 1) {
    if (separator.test(right[i])) continue;
    seen += 1;
    if (seen === k) {
      cut = i + 1;
      break;
    }
  }
  const rest = right.slice(cut);
  return rest ? joinMarks(left, rest) : left;
}

/** The final texts of an utterance's segments, in segment order (stable for equal indexes). */
export function mergeAsrSegments(segments: readonly AsrSegment[]): string {
  return [...segments]
    .sort((a, b) => a.segmentIndex - b.segmentIndex)
    .reduce((merged, segment) => mergeAsrText(merged, segment.text), '');
}
