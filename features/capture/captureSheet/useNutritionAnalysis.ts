/*
 * Ties one `NutritionJobRunner` to a component: the runner's snapshots become React state, and the
 * services and logger are handed in as its dependencies.
 */
import { useEffect, useState } from 'react';

import { logger } from '@/core/logger';
import { nutritionService } from '@/core/services/nutritionService';

import { IDLE_NUTRITION_JOB, NutritionJobRunner } from './nutritionJobRunner';

/** The meal-photo job of the diet form, dropped when the form closes. */
export function useNutritionAnalysis(onToast: (text: string) => void) {
  const [snapshot, setSnapshot] = useState(IDLE_NUTRITION_JOB);
  // The initializer function makes the runner once; later renders reuse it, so a running job
  // survives them.
  const [runner] = useState(
    () =>
      new NutritionJobRunner({
        create: (imageDataUrl, note) =>
          nutritionService.createImageAnalysisJob({ imageDataUrl, note }),
        read: (jobId) => nutritionService.getImageAnalysisJob(jobId),
        onChange: setSnapshot,
        warn: (message, error) => logger.warn(message, error),
      }),
  );
  // Kept apart from the disposal below, so a new `onToast` only replaces the handler and does not
  // drop the job.
  useEffect(() => {
    runner.setErrorHandler(onToast);
  }, [runner, onToast]);
  useEffect(() => () => runner.dispose(), [runner]);

  return {
    ...snapshot,
    start: (imageDataUrl: string, note: string) => runner.start(imageDataUrl, note),
    forget: () => runner.forget(),
  };
}
