/*
 * Drives a photo analysis from its creation through timed reads and publishes each change as a
 * fresh snapshot through `onChange`. `start` creates the job, `schedule` and `poll` then call each
 * other in turn, and `afterJobRead` decides whether another read follows. Each run holds the
 * generation number it began with, and a reply is used only while that number is still current.
 */
import type { LogMessage } from '@/core/logger';

import {
  afterJobRead,
  isJobInProgress,
  NUTRITION_POLL_INTERVAL_MS,
  readNutritionJob,
} from '../shared/nutritionJob';

export type NutritionJobSnapshot = {
  jobId: string;
  analysisResult: Record<string, unknown> | null;
  analysing: boolean;
};

export type NutritionJobDeps = {
  create: (imageDataUrl: string, note: string) => Promise<unknown>;
  read: (jobId: string) => Promise<unknown>;
  onChange: (snapshot: NutritionJobSnapshot) => void;
  warn: (message: LogMessage, error: unknown) => void;
};

export const IDLE_NUTRITION_JOB: NutritionJobSnapshot = {
  jobId: '',
  analysisResult: null,
  analysing: false,
};

/**
 * One meal-photo job at a time: create, then a read 1800 ms after each reply
 * until the job ends or 31 reads were made. `forget` and `dispose` drop the job:
 * the pending read is cancelled and a reply still on its way changes nothing.
 */
export class NutritionJobRunner {
  /**
   * Raised by each `renew`. A run whose number no longer matches must stop before it touches the
   * snapshot or reports an error.
   */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private snapshot: NutritionJobSnapshot = IDLE_NUTRITION_JOB;
  private onError: (text: string) => void = () => {};

  constructor(private readonly deps: NutritionJobDeps) {}

  /** Where failure lines go; the form points it at the sheet's error line. */
  setErrorHandler(handler: (text: string) => void): void {
    this.onError = handler;
  }

  get state(): NutritionJobSnapshot {
    return this.snapshot;
  }

  async start(imageDataUrl: string, note: string): Promise<void> {
    // `analysing` is set before the first await, so a second call made right after the first
    // already returns here.
    if (this.snapshot.analysing) return;
    const job = this.renew();
    this.update({ analysing: true });
    try {
      const reply = readNutritionJob(await this.deps.create(imageDataUrl, note));
      // Has to stand before any update: the job may have been dropped during the await. The catch
      // block tests the same for late failures.
      if (job !== this.generation) return;
      const inProgress = isJobInProgress(reply.job.status);
      this.update({
        jobId: reply.job.id,
        analysisResult: reply.analysis_result,
        analysing: inProgress,
      });
      if (inProgress) this.schedule(reply.job.id, 0, job);
    } catch (error) {
      if (job !== this.generation) return;
      this.deps.warn('[records] failed to analyze nutrition image', error);
      this.update({ analysing: false });
      this.onError('食物图片识别启动失败，请稍后重试');
    }
  }

  forget(): void {
    this.renew();
    this.update(IDLE_NUTRITION_JOB);
  }

  /**
   * Unlike `forget`, this publishes no snapshot, so the owner is not called while it goes away.
   */
  dispose(): void {
    this.renew();
  }

  private renew(): number {
    this.generation += 1;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    return this.generation;
  }

  private schedule(jobId: string, attempt: number, job: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.poll(jobId, attempt, job);
    }, NUTRITION_POLL_INTERVAL_MS);
  }

  private async poll(jobId: string, attempt: number, job: number): Promise<void> {
    try {
      const reply = readNutritionJob(await this.deps.read(jobId));
      if (job !== this.generation) return;
      const next = afterJobRead(reply.job, attempt);
      this.update({ analysisResult: reply.analysis_result, analysing: next.kind === 'poll' });
      // The next read is timed only after this reply was handled, so reads of one job do not
      // overlap however slow they are.
      if (next.kind === 'poll') this.schedule(jobId, next.attempt, job);
      else if (next.kind === 'error') this.onError(next.text);
    } catch (error) {
      if (job !== this.generation) return;
      this.deps.warn('[records] failed to poll nutrition image', error);
      // Only the flag changes: the job id and the last analysis result stay in the snapshot after
      // a failed read.
      this.update({ analysing: false });
      this.onError('识别状态更新失败，请稍后重试');
    }
  }

  private update(change: Partial<NutritionJobSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.deps.onChange(this.snapshot);
  }
}
