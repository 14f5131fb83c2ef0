import type { ArchiveProgressStep } from '../shared/documentModel';

export type ArchiveProgressLook = 'failed' | 'running' | 'waiting';

export type ArchiveProgress = {
  current: ArchiveProgressStep;
  done: number;
  total: number;
  look: ArchiveProgressLook;
  chipText: string;
  /** The failed step's reason, only when the current step failed. */
  failureDetail: string;
  accessibilityLabel: string;
};

const CHIP_LABELS: Record<ArchiveProgressLook, string> = {
  failed: '需要处理',
  running: '处理中',
  waiting: '等待中',
};

/** Which step a document is at: a failure first, then a running step, then a pending one, else the last. */
export function buildArchiveProgress(
  steps: readonly ArchiveProgressStep[],
): ArchiveProgress | null {
  if (steps.length === 0) return null;
  const done = steps.filter((s) => s.status === 'completed' || s.status === 'skipped').length;
  const current =
    steps.find((s) => s.status === 'failed') ??
    steps.find((s) => s.status === 'running') ??
    steps.find((s) => s.status === 'pending') ??
    steps[steps.length - 1];
  const look: ArchiveProgressLook =
    current.status === 'failed' ? 'failed' : current.status === 'running' ? 'running' : 'waiting';
  return {
    current,
    done,
    total: steps.length,
    look,
    chipText: CHIP_LABELS[look],
    failureDetail: look === 'failed' ? current.detail : '',
    accessibilityLabel: `档案处理进度，已完成 ${done} 个，共 ${steps.length} 个步骤`,
  };
}
