/*
 * Plays capture conversations over the streaming endpoint and checks both the chunks that come
 * back and the records that end up on the day's timeline. A first turn goes to the general path
 * and its data-thread chunk names the session; later turns go to that session's own path. The
 * progress in each reply tells what is still missing, and a record is expected on the timeline
 * once its status is completed. The timeline checks compare the whole day, so each test needs to
 * begin with that day empty.
 */
import { healthRecordTimelineDayResponseSchema } from '../../contract/healthRecords';
import { parseNutritionRecordDisplay } from '../../contract/nutrition';
import { setUpDevServerSuite } from '../testing';

// The capture conversation's streams: sessions, the dialogue to a saved record,
// the photo job and the resume turn.

const dev = setUpDevServerSuite({ user: '00000000-0000-4000-8000-000000000001' });

type Chunk = { type: string; data?: Record<string, unknown>; delta?: string };

const DAY = '2026-03-05';
/**
 * 12:30 in Shanghai, the zone sent with each turn, so it falls on DAY there as well as in UTC.
 */
const AT = '2026-03-05T04:30:00.000Z';
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
const STREAM = '/health-records/capture-sessions/respond/stream';

/**
 * Sends one turn and reads its event stream to the end. Events are parted by a blank line; the
 * data prefix is cut, the closing [DONE] dropped and the rest parsed as JSON. A refused turn goes
 * through the same steps, so its body has to be JSON or empty. The body is spread last, which lets
 * a case replace a default such as selectedDate.
 */
async function turn(path: string, body: Record<string, unknown>) {
  const res = await dev.request('POST', path, {
    timeZone: 'Asia/Shanghai',
    selectedDate: DAY,
    selectedAt: AT,
    ...body,
  });
  const text = await res.text();
  const chunks: Chunk[] = text
    .split('\n\n')
    .map((event) => event.replace(/^data: /, ''))
    .filter((data) => data && data !== '[DONE]')
    .map((data) => JSON.parse(data));
  return {
    status: res.status,
    header: res.headers.get('x-vercel-ai-ui-message-stream'),
    chunks,
    text,
  };
}

const sessionOf = (chunks: Chunk[]) =>
  chunks.find((chunk) => chunk.type === 'data-thread')?.data?.threadId as string;
/**
 * Takes the last tool result of the first data-message chunk, and gives undefined when a link of
 * that chain is absent.
 */
const progressOf = (chunks: Chunk[]) => {
  const message = chunks.find((chunk) => chunk.type === 'data-message')?.data;
  const payload = message?.structured_payload as { tool_results?: { payload: unknown }[] };
  return payload?.tool_results?.at(-1)?.payload;
};
const next = (session: string) => `/health-records/capture-sessions/${session}/respond/stream`;

async function timeline() {
  const res = await dev.request(
    'GET',
    `/health-records/timeline?date=${DAY}&timeZone=Asia/Shanghai`,
  );
  return healthRecordTimelineDayResponseSchema.parse(await res.json()).items;
}

it('a diet dialogue asks for what is missing and saves the record', async () => {
  const first = await turn(STREAM, { message: '我要记录饮食' });
  expect(first.header).toBe('v1');
  const session = sessionOf(first.chunks);
  expect(session).toBeTruthy();
  expect(progressOf(first.chunks)).toEqual({
    record_type: 'diet',
    title: '饮食',
    description: '',
    missing_fields: ['food_items', 'meal_type'],
    capture_status: 'draft',
  });

  // The food fills one of the two missing fields. The card in this reply asks for the other, which
  // the next turn answers with an option instead of text.
  const second = await turn(next(session), { message: '吃了米饭和番茄炒蛋' });
  expect(second.chunks.some((chunk) => chunk.type === 'data-interaction-card')).toBe(true);
  expect(progressOf(second.chunks)).toMatchObject({ missing_fields: ['meal_type'] });

  const third = await turn(next(session), {
    interaction: {
      type: 'custom',
      action: 'tool_input_response',
      cardId: 'c',
      optionId: 'lunch',
      label: '午餐',
    },
  });
  // The title lists the dishes in another order than the message did, and starts with the label of
  // the chosen meal.
  expect(progressOf(third.chunks)).toMatchObject({
    title: '午餐：番茄炒蛋、米饭',
    capture_status: 'completed',
  });
  expect(await timeline()).toEqual([
    expect.objectContaining({
      record_type: 'diet',
      title: '午餐：番茄炒蛋、米饭',
      occurred_at: AT,
    }),
  ]);
});

it('a photo names its job; the resume turn after the job saves the analysed meal', async () => {
  const photo = await turn(STREAM, { photoBase64: PHOTO });
  const capability = photo.chunks.find((chunk) => chunk.type === 'data-capability-status');
  const payload = capability?.data?.payload as { kind: string; jobId: string };
  expect(payload.kind).toBe('nutrition_image_job');
  const jobPath = `/nutrition/image-analyses/jobs/${payload.jobId}`;
  const read = async () => (await dev.call('GET', jobPath)).body.job.status;
  // Reading moves the job on: the first read reports running, the second completed. Both are
  // needed before the resume turn, and a further read in between would change what each one sees.
  expect(await read()).toBe('running');
  expect(await read()).toBe('completed');

  const resume = await turn(next(sessionOf(photo.chunks)), {
    interaction: {
      type: 'custom',
      action: 'food_image_analysis_ready',
      label: '食物识别完成',
      value: { jobId: payload.jobId },
    },
  });
  expect(progressOf(resume.chunks)).toMatchObject({
    record_type: 'diet',
    capture_status: 'completed',
  });
  const [record] = await timeline();
  expect(record).toMatchObject({
    record_type: 'diet',
    metadata: expect.objectContaining({ source: 'ai_capture' }),
  });
  // Neither turn names a meal. The time sent is 12:30 in Shanghai, and the record must come out as
  // lunch in both its title and its metadata.
  expect(record.title).toMatch(/^午餐：/);
  // Drawn on the timeline as the sheet's meals are: the kcal and protein, whole kcal.
  const display = parseNutritionRecordDisplay(record.metadata);
  expect(display?.meal_type).toBe('lunch');
  expect(Number.isInteger(display?.totals.calories_kcal)).toBe(true);
  expect(display?.totals.calories_kcal).toBeGreaterThan(0);
});

it('a resume before the job ended says the photo could not be read', async () => {
  const photo = await turn(STREAM, { photoBase64: PHOTO });
  const capability = photo.chunks.find((chunk) => chunk.type === 'data-capability-status');
  const { jobId } = capability?.data?.payload as { jobId: string };
  // No read of the job comes before this turn, so the job has not completed. The capture stays a
  // draft that lacks its food, and nothing is saved.
  const resume = await turn(next(sessionOf(photo.chunks)), {
    interaction: {
      type: 'custom',
      action: 'food_image_analysis_ready',
      label: '食物识别完成',
      value: { jobId },
    },
  });
  expect(progressOf(resume.chunks)).toMatchObject({
    capture_status: 'draft',
    missing_fields: ['food_items'],
  });
  expect(await timeline()).toEqual([]);
});

// Each row replaces one part of a valid turn: the session in the path, the form of the date, or
// the form of the photo. Only the unknown session is a 404.
it.each([
  ['an unknown session', next('no-such-session'), { message: '头疼' }, 404],
  ['a bad day', STREAM, { message: '头疼', selectedDate: '2026/03/05' }, 400],
  ['a photo that is no data URL', STREAM, { photoBase64: 'http://x/y.png' }, 400],
])('%s is refused', async (_name, path, body, status) => {
  expect((await turn(path, body)).status).toBe(status);
});
