/*
 * Fills in the record capture sheet in a browser and checks both ends of each save: the request
 * body the app sent and the record the development server stored. The stack is shared and reset
 * before each test, after which the seeded records are counted so that storedRecords can return
 * just what the test added. Tests open the sheet through chooseManual or the health tab, pick a
 * kind, fill fields by label and save. The meal photo tests also go through picking a file and
 * waiting for its analysis, and scripted replies stand in for a refused save.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { recordsOf } from '../../devserver/routes/records';
import { DEMO_USER_ID } from '../../devserver/store';
import { openApp, startStack, type Stack } from '../harness';
import { seedSignedInSession } from '../session';
import { button, shown, text } from '../steps';

let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(() => stack.close());
beforeEach(async () => {
  await stack.reset();
  // Counted after the reset, because a count taken before it would include what the previous test
  // saved and storedRecords would cut at the wrong place.
  seededCount = allRecords().length;
});

type Logged = { method: string; path: string; body: Record<string, unknown> };
/**
 * Reads the request log in order, without preflight entries. An empty path leaves the filter off
 * and returns the log for every path.
 */
async function requests(path: string): Promise<Logged[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  const res = await fetch(`${stack.server.apiUrl}/__dev/requests${query}`);
  return ((await res.json()) as { items: Logged[] }).items.filter((e) => e.method !== 'OPTIONS');
}

// The demo week is seeded before each test; what a test saves comes after it.
let seededCount = 0;
/**
 * Reads the server's own store inside this process rather than over HTTP, so looking at it adds
 * nothing to the request log.
 */
const allRecords = () => recordsOf(stack.server.ctx, DEMO_USER_ID);
/**
 * Relies on new records being placed after the seeded ones. With 20 seeded, the first record a
 * test saves sits at index 20 there and at index 0 here.
 */
const storedRecords = () => allRecords().slice(seededCount);

/**
 * Role names match on any part by default; exact keeps a short label from also finding a field
 * whose longer label contains it.
 */
const field = (page: Page, label: string) =>
  shown(page.getByRole('textbox', { name: label, exact: true }));

// A small two-colour PNG: enough for the photo preview and a data URL.
const MEAL_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8Dwn4GBgYmBgYGBAQAm7gMBRLoVDAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The order matters: a kind's position plus one is the number in its screenshot name.
 */
const KINDS = ['症状', '用药', '测量', '饮食', '活动', '休息', '其他'] as const;

/** The records tab's add button, then its manual choice. */
async function chooseManual(page: Page) {
  await shown(page.getByRole('button', { name: '添加到时间线' })).click();
  await shown(page.getByRole('button', { name: '手动填写，按类型逐项补充' })).click();
}

async function openManualSheet(page: Page) {
  await openApp(stack, page, '/records');
  await chooseManual(page);
  await text(page, '先选类型，再补充详情').waitFor();
}

/**
 * Serves two levels, since the buttons for metrics such as 血压 inside 测量 are named in the same
 * pattern as those for kinds.
 */
async function pickKind(page: Page, label: string) {
  await button(page, `选择${label}`).click();
}

/**
 * Takes the disappearance of the save button as proof that the sheet closed. A failed save keeps
 * the button, so the wait times out there instead of letting the next step act on an open sheet.
 */
async function saveAndWaitClosed(page: Page, label: string) {
  await button(page, label).click();
  await button(page, label).waitFor({ state: 'detached' });
}

describe('record capture sheet', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`every quick form opens from the kind picker (${colorScheme})`, async () => {
      const { context, page } = await stack.newPage({ colorScheme });
      try {
        await seedSignedInSession(stack, page);
        await openManualSheet(page);
        await page.waitForTimeout(500);
        await stack.screenshot(page, `capture-picker-${colorScheme}`);
        for (const kind of KINDS) {
          await pickKind(page, kind);
          await text(
            page,
            kind === '测量' ? '先选择指标，再填写测量数据' : '补充几个信息后直接保存',
          ).waitFor();
          await page.waitForTimeout(300);
          await stack.screenshot(page, `capture-form-${KINDS.indexOf(kind) + 1}-${colorScheme}`);
          // Goes back to the picker after each form. The last round therefore also ends there,
          // where the blood pressure steps below begin.
          await button(page, '选择类型').click();
          await text(page, '选择记录类型').waitFor();
        }
        await pickKind(page, '测量');
        await pickKind(page, '血压');
        // 180 over 70 brings up the urgent advice; the health tab test uses 150 over 55 and gets
        // the milder 偏高.
        await field(page, '收缩压').fill('180');
        await field(page, '舒张压').fill('70');
        await text(page, '明显异常，建议尽快就医').waitFor();
        await page.waitForTimeout(300);
        await stack.screenshot(page, `capture-blood-pressure-danger-${colorScheme}`);
        // Returns to the choice of metric while staying within 测量, so the next pick is a metric
        // and not a kind.
        await button(page, '更换指标').click();
        await pickKind(page, '血糖');
        await button(page, '测量阶段').click();
        await button(page, '餐前').waitFor();
        await page.waitForTimeout(500);
        await stack.screenshot(page, `capture-glucose-phase-${colorScheme}`);
      } finally {
        await context.close();
      }
    });
  }

  test('saves one record of each kind against the development server', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);

      await openManualSheet(page);
      await pickKind(page, '其他');
      // The outer spaces are deliberate: the request must carry the title without them. The note
      // on the exercise form is tested the same way.
      await field(page, '标题').fill('  今天整体感觉不错 ');
      await saveAndWaitClosed(page, '保存记录');

      await chooseManual(page);
      await pickKind(page, '活动');
      await button(page, '力量').click();
      await field(page, '时长（分钟）').fill('45');
      await field(page, '备注').fill(' 爬坡 ');
      await saveAndWaitClosed(page, '保存运动记录');

      await chooseManual(page);
      await pickKind(page, '用药');
      await field(page, '药品名称').fill('硝苯地平控释片');
      await saveAndWaitClosed(page, '保存用药记录');

      await chooseManual(page);
      await pickKind(page, '休息');
      // Saved untouched, so the request shows the form's starting values: 450 minutes, which the
      // stored title gives as 7小时30分钟 (7 × 60 + 30).
      await saveAndWaitClosed(page, '保存休息记录');

      await chooseManual(page);
      await pickKind(page, '症状');
      await field(page, '部位').fill('左侧太阳穴');
      await button(page, '头晕').click();
      await saveAndWaitClosed(page, '保存症状记录');

      await chooseManual(page);
      await pickKind(page, '测量');
      await pickKind(page, '体重');
      await field(page, '体重（kg）').fill('62.5');
      await saveAndWaitClosed(page, '保存测量记录');

      await chooseManual(page);
      await pickKind(page, '测量');
      await pickKind(page, '血糖');
      await field(page, '血糖（mmol/L）').fill('7.2');
      await button(page, '测量阶段').click();
      await button(page, '餐后').click();
      await saveAndWaitClosed(page, '保存测量记录');

      await chooseManual(page);
      await pickKind(page, '饮食');
      await field(page, '吃了什么').fill('小米粥、水煮蛋');
      await saveAndWaitClosed(page, '保存饮食记录');

      // Three kinds share this path, so the names follow the order of saving above: other,
      // activity, then diet. Moving a save means moving its name here.
      const [quick, exercise, diet] = await requests('/health-records/quick-records');
      assert.equal(quick.body.title, '今天整体感觉不错');
      assert.equal(quick.body.description, '');
      assert.equal(exercise.body.title, '力量训练');
      assert.equal(exercise.body.description, '45分钟，爬坡');
      assert.equal(diet.body.recordType, 'diet');
      // No meal was chosen in the form, so any of the four meal names is accepted before the typed
      // food.
      assert.match(String(diet.body.title), /^(早餐|午餐|晚餐|加餐)：小米粥、水煮蛋$/);
      const [medication] = await requests('/health-records/medication-records');
      // The two time fields depend on when the test runs, so they are blanked on both sides. The
      // comparison still fails on a wrong value or an extra key elsewhere in the body.
      assert.deepEqual(
        { ...medication.body, selected_date: '', taken_at: '' },
        {
          medication_name: '硝苯地平控释片',
          dosage_text: '',
          status: 'taken',
          selected_date: '',
          taken_at: '',
          note: '',
        },
      );
      const [rest] = await requests('/health-records/rest-records');
      assert.equal(rest.body.total_sleep_minutes, 450);
      // An unrated sleep must leave both keys out of the body; a null value would fail this check.
      assert.ok(!('sleep_quality_score' in rest.body) && !('sleep_quality_source' in rest.body));
      const [symptom] = await requests('/health-records/symptom-records');
      assert.deepEqual(symptom.body.quality_tags, ['头晕']);
      // The severity was not touched, so 5 is what the form starts with.
      assert.equal(symptom.body.severity_score, 5);
      const [weight, glucose] = await requests('/health-records/measurements');
      assert.equal(weight.body.value_numeric, 62.5);
      assert.equal(weight.body.unit, 'kg');
      assert.equal(glucose.body.meal_phase, 'after_meal');

      const titles = storedRecords().map((record) => record.title);
      // Seven titles are known in full. The eighth, the meal, begins with a name that can vary, so
      // it is covered by the length check below and by the request check above.
      assert.deepEqual(titles.slice(0, 7), [
        '今天整体感觉不错',
        '力量训练',
        '硝苯地平控释片',
        '夜间睡眠 7小时30分钟',
        '左侧太阳穴不适',
        '体重 62.5 kg',
        '血糖 7.2 mmol/L',
      ]);
      assert.equal(titles.length, 8);
    } finally {
      await context.close();
    }
  });

  test('the health tab saves a blood pressure; a meal photo is analysed and saved', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      await openApp(stack, page, '/health');
      await button(page, '新增测量').click();
      await text(page, '选择本次测量的指标').waitFor();
      await pickKind(page, '血压');
      await field(page, '收缩压').fill('150');
      await field(page, '舒张压').fill('55');
      // Looked up inside the sheet, because the health tab underneath may show the same word for
      // an earlier reading.
      await shown(page.getByTestId('profile-bottom-sheet-scroll').getByText('偏高')).waitFor();
      await field(page, '脉搏').fill('72');
      await saveAndWaitClosed(page, '保存测量记录');
      const [pressure] = await requests('/health-records/blood-pressure-records');
      assert.equal(pressure.body.systolic, 150);
      assert.equal(pressure.body.pulse, 72);
      // The time is sent in UTC to the whole minute, with seconds and milliseconds at zero.
      assert.match(String(pressure.body.measured_at), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);

      await openManualSheet(page);
      await pickKind(page, '饮食');
      await button(page, '拍照或选择图片识别').click();
      // The wait is set up before the click that opens the chooser; started afterwards, it could
      // miss the event. The same order is used for the unreadable photo.
      const chooser = page.waitForEvent('filechooser');
      await button(page, '从相册选择').click();
      await (
        await chooser
      ).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: MEAL_PHOTO });
      await button(page, '开始识别').click();
      await text(page, '识别结果').waitFor({ timeout: 15_000 });
      // The day's timeline under the sheet shows meals too; the sheet's result is the last.
      await text(page, /^约 \d+ kcal$/)
        .last()
        .waitFor();
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'capture-diet-analysis');
      await field(page, '备注').fill('少油');
      await saveAndWaitClosed(page, '保存饮食记录');

      const [job] = await requests('/nutrition/image-analyses');
      // A PNG was picked, yet the app sends a JPEG data URL, so the picture was re-encoded before
      // upload.
      assert.match(String(job.body.imageDataUrl), /^data:image\/jpeg;base64,/);
      // The job's id is not known here, so the whole log is read and searched. Two or more reads
      // show that the app kept asking until the analysis was done.
      const journal = await requests('');
      const reads = journal.filter((e) => e.method === 'GET' && e.path.includes('/jobs/'));
      assert.ok(reads.length >= 2);
      const saved = storedRecords().find((record) => record.record_type === 'diet');
      assert.ok(saved);
      assert.match(saved.title, /^(早餐|午餐|晚餐|加餐)：/);
      // Checked in the stored record, since the note typed after the analysis has to end up within
      // the nutrition data.
      assert.equal(
        (saved.metadata.nutrition as { display: { note: string } }).display.note,
        '少油',
      );
    } finally {
      await context.close();
    }
  });

  test('a refused save shows the form failure line and keeps what was typed', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // One reply without repeat: the first save is refused and the second, pressed on the same
      // unchanged form, reaches the real route.
      await stack.script({
        method: 'POST',
        path: '/health-records/medication-records',
        replies: [{ status: 400, body: { message: '药品名称不能为空' } }],
      });
      await openManualSheet(page);
      await pickKind(page, '用药');
      await field(page, '药品名称').fill('二甲双胍');
      await field(page, '剂量 / 频次').fill('0.5g，每日两次');
      await button(page, '保存用药记录').click();
      await text(page, '用药记录保存失败，请稍后重试').waitFor();
      assert.equal(await field(page, '药品名称').inputValue(), '二甲双胍');
      assert.equal(await field(page, '剂量 / 频次').inputValue(), '0.5g，每日两次');
      await page.waitForTimeout(300);
      await stack.screenshot(page, 'capture-medication-failed');
      await saveAndWaitClosed(page, '保存用药记录');
      assert.equal(storedRecords()[0]?.title, '二甲双胍');
    } finally {
      await context.close();
    }
  });

  test('a meal photo the server cannot read shows its reason and can be removed', async () => {
    const { context, page } = await stack.newPage();
    try {
      await seedSignedInSession(stack, page);
      // Tells the server how the coming analysis will end, so it has to be sent before the photo.
      const plan = await fetch(`${stack.server.apiUrl}/__dev/nutrition-jobs`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ outcome: 'failed', runningReads: 0 }),
      });
      assert.ok(plan.ok);
      await openManualSheet(page);
      await pickKind(page, '饮食');
      await field(page, '吃了什么').fill('苹果');
      await button(page, '拍照或选择图片识别').click();
      const chooser = page.waitForEvent('filechooser');
      await button(page, '从相册选择').click();
      await (
        await chooser
      ).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: MEAL_PHOTO });
      await button(page, '开始识别').click();
      await text(page, '图片中未识别到食物，请换一张更清晰的照片').waitFor({ timeout: 15_000 });
      // The start button returning means that the failed photo can be tried again. Removing it
      // must leave the typed food in place.
      await button(page, '开始识别').waitFor();
      await button(page, '移除饮食图片').click();
      assert.equal(await field(page, '吃了什么').inputValue(), '苹果');
    } finally {
      await context.close();
    }
  });
});
