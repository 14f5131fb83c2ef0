/*
 * Posts bodies to the capture endpoints and checks the stored record, the title the server gives
 * it, the wording of refusals and the course of meal photo jobs. The `valid` table holds a path, a
 * body and the expected title per row; each row is saved, parsed with the contract schema and then
 * looked up in the timeline of its day. Meal photo tests create a job, poll it and save a diet
 * record from the result, with `plan` scripting the ending where the usual one is not wanted.
 */
import {
  healthRecordCaptureRecordSchema,
  healthRecordTimelineDayResponseSchema,
} from '../../contract/healthRecords';
import { parseNutritionRecordDisplay } from '../../contract/nutrition';
import { setUpDevServerSuite } from '../testing';

const dev = setUpDevServerSuite({ user: '00000000-0000-4000-8000-000000000001' });
const { call } = dev;

const day = '2026-03-05';
/**
 * This is 09:05 in Shanghai on the same date as `day`, so a record filed by either value lands in
 * the timeline queried below.
 */
const at = '2026-03-05T01:05:00.000Z';

/**
 * Some titles are sent and kept, others are composed by the server: 450 minutes become 7 hours 30
 * minutes, and a symptom without a name is titled after its body site. Empty notes and texts are
 * valid throughout.
 */
const valid: [string, Record<string, unknown>, string][] = [
  [
    '/health-records/quick-records',
    {
      recordType: 'exercise',
      title: '步行',
      description: '45分钟，爬坡',
      selectedDate: day,
      occurredAt: at,
    },
    '步行',
  ],
  [
    '/health-records/medication-records',
    {
      medication_name: '硝苯地平控释片',
      dosage_text: '',
      status: 'taken',
      selected_date: day,
      taken_at: at,
      note: '',
    },
    '硝苯地平控释片',
  ],
  [
    '/health-records/rest-records',
    {
      session_type: 'night_sleep',
      total_sleep_minutes: 450,
      sleep_date: day,
      fell_asleep_at: at,
      notes: '',
    },
    '夜间睡眠 7小时30分钟',
  ],
  [
    '/health-records/symptom-records',
    {
      symptom_name: '',
      body_site: '左侧太阳穴',
      severity_score: 5,
      status: 'new',
      quality_tags: [],
      narrative_text: '',
      selected_date: day,
      occurred_at: at,
    },
    '左侧太阳穴不适',
  ],
  [
    '/health-records/blood-pressure-records',
    { systolic: 150, diastolic: 55, selected_date: day, measured_at: at, note: '' },
    '血压 150/55 mmHg',
  ],
  [
    '/health-records/measurements',
    { metric_type: 'weight', value_numeric: 62.5, unit: 'kg', measured_at: at, note: '晨起' },
    '体重 62.5 kg',
  ],
];

describe('quick capture records', () => {
  it.each(valid)('%s stores a record that the day timeline lists', async (path, body, title) => {
    const saved = await call('POST', path, body);
    expect(saved.status).toBe(201);
    // Parsing throws when the reply departs from the contract, so this line is a check as well as
    // a conversion.
    const record = healthRecordCaptureRecordSchema.parse(saved.body.record);
    expect(record.title).toBe(title);
    expect(record.occurred_at).toBe(at);
    const timeline = await call(
      'GET',
      `/health-records/timeline?date=${day}&timeZone=Asia/Shanghai`,
    );
    const parsed = healthRecordTimelineDayResponseSchema.parse(timeline.body);
    expect(parsed.items.map((item) => item.id)).toContain(record.id);
  });

  // The refusals cover a blank title, fractions where whole numbers are due (20.5 minutes, 120.5
  // systolic), a reading of 0, and a web address in place of image data. The symptom row leaves
  // name, site and narrative all empty, as one of them would be enough.
  it.each([
    [
      '/health-records/quick-records',
      { recordType: 'custom', title: '', selectedDate: day },
      '标题不能为空',
    ],
    [
      '/health-records/rest-records',
      { session_type: 'nap', total_sleep_minutes: 20.5, sleep_date: day },
      '休息时长应为整数',
    ],
    [
      '/health-records/symptom-records',
      { symptom_name: '', body_site: '', narrative_text: '', selected_date: day },
      '请填写症状、部位或描述',
    ],
    [
      '/health-records/blood-pressure-records',
      { systolic: 120.5, diastolic: 80, selected_date: day },
      '收缩压应为整数',
    ],
    [
      '/health-records/measurements',
      { metric_type: 'weight', value_numeric: 0, unit: 'kg', note: '' },
      '读数应大于 0',
    ],
    [
      '/nutrition/image-analyses',
      { imageDataUrl: 'https://x/y.jpg', note: '' },
      '图片应为 base64 data URL',
    ],
  ])('%s refuses a bad body with its message', async (path, body, message) => {
    const reply = await call('POST', path, body);
    // Comparing the whole reply means the body may hold nothing besides the message.
    expect(reply).toEqual({ status: 400, body: { message } });
  });

  // The band depends on more than the number: 7.2 after a meal is normal while 6.8 fasting is
  // high. For 150/55 the high systolic value decides, and the low diastolic one is not mentioned.
  it.each([
    [
      'a low diastolic pressure',
      '/health-records/blood-pressure-records',
      { systolic: 150, diastolic: 55, pulse: 70, selected_date: day, measured_at: at },
      '血压 150/55 mmHg',
      ['脉搏 70 次/分', '偏高'],
    ],
    [
      'a normal pressure with a note',
      '/health-records/blood-pressure-records',
      { systolic: 118, diastolic: 76, note: '饭后', selected_date: day, measured_at: at },
      '血压 118/76 mmHg',
      ['饭后', '正常'],
    ],
    [
      'a glucose after a meal',
      '/health-records/measurements',
      {
        metric_type: 'blood_glucose',
        value_numeric: 7.2,
        unit: 'mmol/L',
        meal_phase: 'after_meal',
        measured_at: at,
        note: '',
      },
      '血糖 7.2 mmol/L',
      ['餐后', '正常'],
    ],
    [
      'a high fasting glucose',
      '/health-records/measurements',
      {
        metric_type: 'blood_glucose',
        value_numeric: 6.8,
        unit: 'mmol/L',
        meal_phase: 'fasting',
        measured_at: at,
        note: '',
      },
      '血糖 6.8 mmol/L',
      ['空腹', '偏高'],
    ],
  ])(
    '%s is described as the seeded readings are: its phase and its band',
    async (_name, path, body, title, parts) => {
      const { body: saved } = await call('POST', path, body);
      expect(saved.record.title).toBe(title);
      // Splitting fixes both the order and the number of parts: pulse, note or meal phase first,
      // band last, and no empty part for an empty note.
      expect(saved.record.description.split('·')).toEqual(parts);
    },
  );

  it('a manual measurement joins the metric readings of the health tab', async () => {
    // The current time puts the reading inside the 30-day window and makes it the newest, which
    // `latest` needs.
    const now = new Date().toISOString();
    await call('POST', '/health-records/measurements', {
      metric_type: 'heart_rate',
      value_numeric: 118,
      unit: '次/分',
      measured_at: now,
      note: '',
    });
    const summary = await call('GET', '/health-records/measurements/summary?days=30');
    const heart = summary.body.metrics.find(
      (m: { metric_type: string }) => m.metric_type === 'heart_rate',
    );
    expect(heart.latest).toMatchObject({
      value_numeric: 118,
      source: 'manual',
      interpretation: 'high',
    });
  });
});

describe('meal photo jobs', () => {
  const image = 'data:image/jpeg;base64,/9j/AAAA';
  // The script has to be posted before the job it should apply to is created.
  const plan = (body: unknown) =>
    fetch(`${dev.server.apiUrl}/__dev/nutrition-jobs`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('runs queued, running, completed and saves a diet record from the analysis', async () => {
    const created = await call('POST', '/nutrition/image-analyses', {
      imageDataUrl: image,
      note: '',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ job: { status: 'queued' }, analysis_result: null });
    const path = `/nutrition/image-analyses/jobs/${created.body.job.id}`;
    // Each read moves the job one step: queued at creation, running on the first GET, completed
    // with its analysis on the second.
    expect((await call('GET', path)).body.job.status).toBe('running');
    const done = await call('GET', path);
    expect(done.body.job.status).toBe('completed');
    expect(done.body.analysis_result.items.length).toBeGreaterThan(1);
    expect(done.body.analysis_result.total.calories_kcal).toBeGreaterThan(0);

    // The body carries no food data; the server takes that from the finished job and adds the meal
    // type, day and note given here.
    const saved = await call('POST', `${path}/record`, {
      meal_type: 'lunch',
      selected_date: day,
      occurred_at: at,
      note: '少油',
    });
    expect(saved.status).toBe(201);
    expect(saved.body.record.title).toMatch(/^午餐：/);
    const display = parseNutritionRecordDisplay(saved.body.record.metadata);
    expect(display).toMatchObject({ meal_type: 'lunch', source: 'image_analysis', note: '少油' });
    // A missing display gives undefined here, which is not an integer, so the optional chaining
    // cannot hide a failed parse.
    expect(Number.isInteger(display?.totals.calories_kcal)).toBe(true);
  });

  // With no running reads a failed job ends on its first poll, while `never` stays at running
  // however often it is read.
  it.each([
    [{ outcome: 'failed', runningReads: 0 }, 'failed'],
    [{ outcome: 'never', runningReads: 0 }, 'running'],
  ])('a scripted plan %j ends %s', async (script, status) => {
    await plan(script);
    const created = await call('POST', '/nutrition/image-analyses', {
      imageDataUrl: image,
      note: '',
    });
    const path = `/nutrition/image-analyses/jobs/${created.body.job.id}`;
    // An unscripted job is done after two reads, so one still running at the fourth is being held
    // there by the script.
    for (let i = 0; i < 3; i += 1) await call('GET', path);
    const last = await call('GET', path);
    expect(last.body.job.status).toBe(status);
    if (status === 'failed') expect(last.body.job.error_message).toBeTruthy();
  });

  it('does not save a job without an analysis yet', async () => {
    const created = await call('POST', '/nutrition/image-analyses', {
      imageDataUrl: image,
      note: '',
    });
    // No GET comes between creating and saving, so the job is still queued. The body itself is
    // valid; the job's state is what makes this a 409 and not a 400.
    const saved = await call(
      'POST',
      `/nutrition/image-analyses/jobs/${created.body.job.id}/record`,
      {
        meal_type: 'lunch',
        selected_date: day,
        note: '',
      },
    );
    expect(saved.status).toBe(409);
  });
});
