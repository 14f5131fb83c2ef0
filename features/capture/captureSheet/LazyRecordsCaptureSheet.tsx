import { lazyComponent } from '@/ui/lazy/lazyComponent';

import type { RecordsCaptureSheetProps } from './RecordsCaptureSheet';

export type { RecordsCaptureSheetProps } from './RecordsCaptureSheet';

/**
 * The hand-written record sheet of the records and health tabs. Its forms
 * load with the first tab that has it, not with the app: a closed sheet
 * draws nothing either way.
 */
export const RecordsCaptureSheet = lazyComponent<RecordsCaptureSheetProps>('capture', () =>
  import('./RecordsCaptureSheet').then((module) => module.RecordsCaptureSheet),
);
