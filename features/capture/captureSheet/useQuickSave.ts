import { useCallback } from 'react';

import { logger, type LogMessage } from '@/core/logger';
import { useBusyAction } from '@/ui/load/useBusyAction';

import { NO_RECORD_TIME_TEXT } from './recordTime';
import type { QuickFormProps } from './quickFormProps';

type SaveFailure = { text: string; log: LogMessage };

type Plan = {
  /**
   * The form's own checks after the record time: the first failing text, or the
   * request to send at that time.
   */
  prepare: (occurredAt: Date) => string | (() => Promise<unknown>);
  failure: SaveFailure;
};

/**
 * The save sequence of a quick form: record time, the form's checks, one request
 * at a time, then `onSaved` or the form's failure line with the entries kept.
 */
export function useQuickSave({ occurredAt, onSaved, onToast }: QuickFormProps) {
  const { busy: saving, run, isBusy } = useBusyAction();

  const save = useCallback(
    async ({ prepare, failure }: Plan) => {
      if (isBusy()) return;
      if (!occurredAt) {
        onToast(NO_RECORD_TIME_TEXT);
        return;
      }
      const send = prepare(occurredAt);
      if (typeof send === 'string') {
        onToast(send);
        return;
      }
      await run(async () => {
        try {
          await send();
          onSaved();
        } catch (error) {
          logger.warn(failure.log, error);
          onToast(failure.text);
        }
      });
    },
    [isBusy, occurredAt, onSaved, onToast, run],
  );

  return { saving, save };
}
