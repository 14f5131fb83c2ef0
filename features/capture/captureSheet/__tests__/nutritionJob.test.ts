/*
 * Covers the meal photo analysis, from raw server replies to polling. The model functions turn
 * loosely typed replies into fixed shapes, while NutritionJobRunner creates a job, reads it on a
 * timer and reports its progress as snapshots. The runner tests replace create and read with mocks
 * and drive fake timers, collecting snapshots and error lines in arrays that are renewed before
 * each test.
 */
import {
  buildNutritionSummary,
  mealTypeForHour,
  readNutritionJob,
} from '../../shared/nutritionJob';
import { NutritionJobRunner, type NutritionJobSnapshot } from '../nutritionJobRunner';

describe('meal photo job model', () => {
  // The rows mark the edges of each span: breakfast lasts through hour 9, lunch through 14, dinner
  // through 20, and snack takes the rest of the evening. Midnight already counts as breakfast.
  it.each([
    [0, 'breakfast'],
    [9, 'breakfast'],
    [10, 'lunch'],
    [14, 'lunch'],
    [15, 'dinner'],
    [20, 'dinner'],
    [21, 'snack'],
    [23, 'snack'],
  ])('hour %i starts as %s', (hour, meal) => {
    expect(mealTypeForHour(hour)).toBe(meal);
  });

  // Numeric strings are converted, and values that cannot be read as a number become 0 instead of
  // NaN. Entries that are not objects or have a blank name are left out, while an item without a
  // weight stays with 0. Null is kept for no result at all, which a caller can tell apart from a
  // result of zeros.
  it('reads totals as numbers, drops blank names and keeps the items in order', () => {
    const summary = buildNutritionSummary({
      total: { calories_kcal: '520.5', protein_g: 20, fat_g: 'x', carbohydrate_g: null },
      items: [
        { name: ' 米饭 ', estimated_weight_g: '150' },
        { name: '  ', estimated_weight_g: 10 },
        'noise',
        { name: '番茄炒蛋' },
      ],
    });
    expect(summary).toEqual({
      calories: 520.5,
      protein: 20,
      fat: 0,
      carbs: 0,
      items: [
        { name: '米饭', weight: 150 },
        { name: '番茄炒蛋', weight: 0 },
      ],
    });
    expect(buildNutritionSummary({ total: [1], items: 'x' })).toMatchObject({
      calories: 0,
      items: [],
    });
    expect(buildNutritionSummary(null)).toBeNull();
  });

  // A reply of the wrong shape becomes an empty job, a numeric id becomes text, and an array as
  // analysis_result counts as none. The empty error_message is dropped, not passed on as a
  // message.
  it('reads any reply without failing', () => {
    expect(readNutritionJob('oops')).toEqual({
      job: { id: '', status: '' },
      analysis_result: null,
    });
    expect(
      readNutritionJob({
        job: { id: 7, status: 'failed', error_message: '' },
        analysis_result: [],
      }),
    ).toEqual({ job: { id: '7', status: 'failed' }, analysis_result: null });
  });
});

describe('NutritionJobRunner', () => {
  const result = { total: { calories_kcal: 100 }, items: [] };
  let snapshots: NutritionJobSnapshot[];
  let errors: string[];
  let create: jest.Mock;
  let read: jest.Mock;
  let runner: NutritionJobRunner;
  const last = () => snapshots[snapshots.length - 1];

  // Fake timers must be in place before the runner schedules a poll. By default create leaves a
  // queued job and read keeps reporting it as running, so a test that wants an end has to queue
  // another reply first.
  beforeEach(() => {
    jest.useFakeTimers();
    snapshots = [];
    errors = [];
    create = jest
      .fn()
      .mockResolvedValue({ job: { id: 'job-1', status: 'queued' }, analysis_result: null });
    read = jest
      .fn()
      .mockResolvedValue({ job: { id: 'job-1', status: 'running' }, analysis_result: result });
    runner = new NutritionJobRunner({
      create,
      read,
      onChange: (snapshot) => snapshots.push(snapshot),
      warn: jest.fn(),
    });
    runner.setErrorHandler((text) => errors.push(text));
  });
  afterEach(() => jest.useRealTimers());

  // The async variant lets promises settle too, so the reply to a read has been handled before a
  // test looks at the snapshots.
  const tick = async () => {
    await jest.advanceTimersByTimeAsync(1800);
  };

  it('reads a job still running 31 times, 1800 ms apart, and keeps the last estimate', async () => {
    await runner.start('data:image/jpeg;base64,AA', '少油');
    expect(create).toHaveBeenCalledWith('data:image/jpeg;base64,AA', '少油');
    await jest.advanceTimersByTimeAsync(1799);
    expect(read).not.toHaveBeenCalled();
    // The wait so far ended 1 ms before the first poll. Forty more steps leave time for 40 reads,
    // so a count of 31 shows the runner's own limit and not the end of the test.
    for (let i = 0; i < 40; i += 1) await tick();
    expect(read).toHaveBeenCalledTimes(31);
    expect(read).toHaveBeenCalledWith('job-1');
    expect(errors).toEqual(['图片仍在分析，可稍后重新尝试']);
    expect(last()).toEqual({ jobId: 'job-1', analysisResult: result, analysing: false });
  });

  // A running read comes first, then the final one, and the third step would expose any further
  // read. An empty error_message falls back to the default line; a filled one is shown as it is.
  it.each([
    [{ job: { status: 'failed', error_message: '' } }, '食物识别失败'],
    [{ job: { status: 'failed', error_message: '看不清食物' } }, '看不清食物'],
    [{ job: { status: 'completed' }, analysis_result: result }, null],
  ])('ends on a read of %j', async (reply, text) => {
    read
      .mockResolvedValueOnce({ job: { id: 'job-1', status: 'running' } })
      .mockResolvedValueOnce(reply);
    await runner.start('data:,', '');
    await tick();
    await tick();
    await tick();
    expect(read).toHaveBeenCalledTimes(2);
    expect(errors).toEqual(text ? [text] : []);
    expect(last().analysing).toBe(false);
  });

  // The default mock would answer a second read normally, so a count of 1 proves that there is no
  // retry.
  it('a failed read counts and stops polling', async () => {
    read.mockRejectedValueOnce(new Error('offline'));
    await runner.start('data:,', '');
    await tick();
    await tick();
    expect(read).toHaveBeenCalledTimes(1);
    expect(errors).toEqual(['识别状态更新失败，请稍后重试']);
    expect(last().analysing).toBe(false);
  });

  it('a create reply not in progress ends at once, without a poll', async () => {
    create.mockResolvedValueOnce({
      job: { id: 'job-2', status: 'completed' },
      analysis_result: result,
    });
    await runner.start('data:,', '');
    await tick();
    expect(read).not.toHaveBeenCalled();
    expect(last()).toEqual({ jobId: 'job-2', analysisResult: result, analysing: false });
    expect(errors).toEqual([]);
  });

  it('a failed create shows its line', async () => {
    create.mockRejectedValueOnce(new Error('500'));
    await runner.start('data:,', '');
    expect(errors).toEqual(['食物图片识别启动失败，请稍后重试']);
    expect(last().analysing).toBe(false);
  });

  it('a photo removed mid-analysis drops the job: no further read, a late reply changes nothing', async () => {
    // The executor runs as the Promise is created, so release is set before it is called. Holding
    // the reply open lets forget run between the request and its answer; the failed status would
    // add an error line if the reply were still applied.
    let release!: (value: unknown) => void;
    read.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await runner.start('data:,', '');
    await tick();
    runner.forget();
    release({ job: { id: 'job-1', status: 'failed' }, analysis_result: result });
    await tick();
    await tick();
    expect(read).toHaveBeenCalledTimes(1);
    expect(last()).toEqual({ jobId: '', analysisResult: null, analysing: false });
    expect(errors).toEqual([]);
  });

  // The first start has already resolved here, but its queued job is still being polled, so the
  // guard has to cover the whole analysis and not just the create request.
  it('ignores a second start while analysing', async () => {
    await runner.start('data:,', '');
    await runner.start('data:,', '');
    expect(create).toHaveBeenCalledTimes(1);
  });
});
