/*
 * Drives RecordsCaptureSheet as a user would and checks what reaches the server and the screen. A
 * test opens the sheet, types or presses by accessible label, then looks at the recorded request,
 * an error line, a field or the save button. One table pins the path and body sent for each form;
 * the other suites cover refused input, failed saves, the two-step choice of a kind and what
 * reopening resets. For a saved form the order is open, run, press save, then sent. The recording
 * server and the console.warn spy are shared by the tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import { actUntil } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import type { CaptureKind } from '../../shared/captureScenes';
import { RecordsCaptureSheet } from '../RecordsCaptureSheet';

// jest.mock is hoisted above the imports, so the sheet's modules load with this environment. The
// URLs point at the local machine, so no real backend is configured.
jest.mock('@/core/appEnv', () => ({
  appEnv: {
    apiBaseUrl: 'http://127.0.0.1:9',
    doctorShareBaseUrl: 'http://127.0.0.1:9',
    supabaseUrl: 'http://127.0.0.1:9',
    supabaseAnonKey: '',
    consultBinaryUploadEnabled: false,
  },
}));

const server = recordingServerForSuite();
const warn = jest.spyOn(console, 'warn');
// Silences the warnings but still counts them: the failure tests use the number of calls as the
// signal that a save has failed.
beforeEach(() => warn.mockImplementation(() => undefined));

// 6 May 2024 at 09:05 in Shanghai.
const DAY = new Date(2024, 4, 6, 18, 30);
/**
 * DAY itself carries 18:30, so finding this instant in a body shows that the typed 09:05 replaced
 * the clock of the selected date.
 */
const AT = '2024-05-06T01:05:00.000Z';

/**
 * A type step holds a field's label and its new text, a press step the name of a button. Steps run
 * in list order, which matters for tags that toggle and for fields that appear after a choice.
 */
type Step = ['type', string, string] | ['press', string];

/**
 * The returned onSaved mock is the success signal: callers wait for it or assert that it was not
 * called. Extra props are spread last, which lets a test open the measurement form on a given
 * metric.
 */
async function open(action: CaptureKind | null, extra: { initialMetricType?: string } = {}) {
  const onSaved = jest.fn();
  await renderScreen(
    <RecordsCaptureSheet
      action={action}
      isOpen
      onOpenChange={jest.fn()}
      selectedDate={DAY}
      onSaved={onSaved}
      {...extra}
    />,
  );
  return onSaved;
}

/** The steps, then 09:05 in the time block (the measurement form shows it once a metric is chosen). */
async function run(steps: Step[]) {
  // Each step is awaited before the next one starts, so a field revealed by a press exists by the
  // time its label is looked up.
  for (const step of steps) {
    // changeText replaces the whole value, so typing an empty string clears a prefilled field such
    // as severity.
    if (step[0] === 'type') await fireEvent.changeText(screen.getByLabelText(step[1]), step[2]);
    else await fireEvent.press(screen.getByRole('button', { name: step[1] }));
  }
  // The time block comes first; the rest form has hour and minute fields of its own below.
  await fireEvent.changeText(screen.getAllByLabelText('小时')[0], '09');
  await fireEvent.changeText(screen.getAllByLabelText('分钟')[0], '05');
}

const sent = async () => {
  // A length of exactly 1 also refuses a second request that has already gone out. Path and body
  // are returned together so that one comparison covers both.
  await waitFor(() => expect(server.current.requests).toHaveLength(1));
  const [request] = server.current.requests;
  return { path: request.path, body: request.body };
};

/**
 * Rows hold a test name, the kind, the steps, then the expected path and body. Bodies are compared
 * in full, so a key left out here must be left out of the request: an untouched pulse or sleep
 * quality and an emptied severity send no key, while empty notes and descriptions go out as "".
 * The quick-records path takes camelCase keys, the other paths snake_case. Blood pressure has a
 * path of its own and sends the selected day; the general measurements path sends just the
 * instant.
 */
const FORMS: [string, CaptureKind, Step[], string, Record<string, unknown>][] = [
  [
    'custom: trimmed title, empty details sent as ""',
    'custom',
    [['type', '标题', '  今天整体感觉不错 ']],
    '/health-records/quick-records',
    {
      recordType: 'custom',
      title: '今天整体感觉不错',
      description: '',
      selectedDate: '2024-05-06',
      occurredAt: AT,
    },
  ],
  [
    'exercise: 45 minutes with a note',
    'exercise',
    [
      ['type', '时长（分钟）', '45'],
      ['type', '备注', '  爬坡 '],
    ],
    '/health-records/quick-records',
    {
      recordType: 'exercise',
      title: '步行',
      description: '45分钟，爬坡',
      selectedDate: '2024-05-06',
      occurredAt: AT,
    },
  ],
  [
    'exercise: the chip 力量 and a duration written 030',
    'exercise',
    [
      ['press', '力量'],
      ['type', '时长（分钟）', '030'],
    ],
    '/health-records/quick-records',
    {
      recordType: 'exercise',
      title: '力量训练',
      description: '30分钟',
      selectedDate: '2024-05-06',
      occurredAt: AT,
    },
  ],
  [
    'medication: only the name',
    'medication',
    [['type', '药品名称', ' 硝苯地平控释片 ']],
    '/health-records/medication-records',
    {
      medication_name: '硝苯地平控释片',
      dosage_text: '',
      status: 'taken',
      selected_date: '2024-05-06',
      taken_at: AT,
      note: '',
    },
  ],
  [
    'medication: status and dose',
    'medication',
    [
      ['type', '药品名称', '二甲双胍'],
      ['type', '剂量 / 频次', '0.5g，每日两次'],
      ['press', '漏服'],
      ['type', '备注', '外出忘带'],
    ],
    '/health-records/medication-records',
    {
      medication_name: '二甲双胍',
      dosage_text: '0.5g，每日两次',
      status: 'skipped',
      selected_date: '2024-05-06',
      taken_at: AT,
      note: '外出忘带',
    },
  ],
  [
    'rest as it opens: 450 minutes, no quality fields',
    'rest',
    [],
    '/health-records/rest-records',
    {
      session_type: 'night_sleep',
      total_sleep_minutes: 450,
      sleep_date: '2024-05-06',
      fell_asleep_at: AT,
      notes: '',
    },
  ],
  [
    'rest: a nap from the 20 minute preset, quality 7.5',
    'rest',
    [
      ['press', '小睡'],
      ['press', '20分'],
      ['type', '睡眠质量', '7.5'],
    ],
    '/health-records/rest-records',
    {
      session_type: 'nap',
      total_sleep_minutes: 20,
      sleep_quality_score: 7.5,
      sleep_quality_source: 'subjective',
      sleep_date: '2024-05-06',
      fell_asleep_at: AT,
      notes: '',
    },
  ],
  [
    'symptom: only the body site, severity left at 5',
    'symptom',
    [['type', '部位', '左侧太阳穴']],
    '/health-records/symptom-records',
    {
      symptom_name: '',
      body_site: '左侧太阳穴',
      severity_score: 5,
      status: 'new',
      quality_tags: [],
      narrative_text: '',
      selected_date: '2024-05-06',
      occurred_at: AT,
    },
  ],
  [
    'symptom: tags in the order chosen, emptied severity, duration 0',
    'symptom',
    [
      ['type', '症状', '头痛'],
      ['press', '头晕'],
      ['press', '疼痛'],
      ['press', '头晕'],
      ['press', '恶心'],
      ['type', '严重度', ''],
      ['type', '持续分钟', '0'],
      ['press', '持续中'],
      ['type', '描述', ' 熬夜后加重 '],
    ],
    '/health-records/symptom-records',
    {
      symptom_name: '头痛',
      body_site: '',
      duration_minutes: 0,
      status: 'ongoing',
      quality_tags: ['疼痛', '恶心'],
      narrative_text: '熬夜后加重',
      selected_date: '2024-05-06',
      occurred_at: AT,
    },
  ],
  [
    'measurement: blood pressure with pulse',
    'measurement',
    [
      ['press', '选择血压'],
      ['type', '收缩压', '128'],
      ['type', '舒张压', '82'],
      ['type', '脉搏', '76'],
      ['type', '备注', ' 晨起 '],
    ],
    '/health-records/blood-pressure-records',
    {
      systolic: 128,
      diastolic: 82,
      pulse: 76,
      selected_date: '2024-05-06',
      measured_at: AT,
      note: '晨起',
    },
  ],
  [
    'measurement: blood pressure without pulse',
    'measurement',
    [
      ['press', '选择血压'],
      ['type', '收缩压', '150'],
      ['type', '舒张压', '55'],
    ],
    '/health-records/blood-pressure-records',
    { systolic: 150, diastolic: 55, selected_date: '2024-05-06', measured_at: AT, note: '' },
  ],
  [
    'measurement: glucose with its meal phase, no day',
    'measurement',
    [
      ['press', '选择血糖'],
      ['type', '血糖（mmol/L）', '5.6'],
    ],
    '/health-records/measurements',
    {
      metric_type: 'blood_glucose',
      value_numeric: 5.6,
      unit: 'mmol/L',
      measured_at: AT,
      meal_phase: 'fasting',
      note: '',
    },
  ],
  [
    'measurement: glucose after a meal, chosen in the phase sheet',
    'measurement',
    [
      ['press', '选择血糖'],
      ['type', '血糖（mmol/L）', '7.2'],
      ['press', '测量阶段'],
      ['press', '餐后'],
    ],
    '/health-records/measurements',
    {
      metric_type: 'blood_glucose',
      value_numeric: 7.2,
      unit: 'mmol/L',
      measured_at: AT,
      meal_phase: 'after_meal',
      note: '',
    },
  ],
  [
    'measurement: temperature, no meal phase',
    'measurement',
    [
      ['press', '选择体温'],
      ['type', '体温（°C）', '36.6'],
    ],
    '/health-records/measurements',
    { metric_type: 'temperature', value_numeric: 36.6, unit: '°C', measured_at: AT, note: '' },
  ],
  [
    'diet without a photo: meal label and food text',
    'diet',
    [
      ['press', '午餐'],
      ['type', '吃了什么', ' 小米粥 '],
    ],
    '/health-records/quick-records',
    {
      recordType: 'diet',
      title: '午餐：小米粥',
      description: '',
      selectedDate: '2024-05-06',
      occurredAt: AT,
    },
  ],
];

// Untouched controls still send their defaults, such as 步行, taken, night_sleep, severity 5 and
// fasting; the rest form can even be saved as it opens, with 450 minutes. Values are normalised on
// the way: 力量 with 030 becomes the title 力量训练 and the text 30分钟. Pressing 头晕, 疼痛, 头晕 and 恶心 leaves
// 疼痛 and 恶心, in that order.
describe('quick form bodies', () => {
  it.each(FORMS)('%s', async (_name, kind, steps, path, body) => {
    const onSaved = await open(kind);
    await run(steps);
    // Waiting for onSaved lets the save run to its end before the checks. The button is matched by
    // its 保存 prefix, so the words after it may differ between forms.
    await actUntil(
      () => fireEvent.press(screen.getByRole('button', { name: /^保存/ })),
      () => onSaved.mock.calls.length > 0,
    );
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await sent()).toEqual({ path, body });
  });
});

/**
 * Looked up anew on each call, so the state read is that of the latest render and not of an
 * element kept from before a change.
 */
const saveButton = () => screen.getByRole('button', { name: /^保存/ });
/**
 * The strict comparison reads an absent accessibilityState as enabled.
 */
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

describe('quick form checks', () => {
  it.each([
    ['24', '00'],
    ['12', '60'],
    ['', '05'],
  ])('the time %j:%j shows the danger line and disables saving', async (hour, minute) => {
    await open('custom');
    await run([['type', '标题', '体检']]);
    // With a title and 09:05 the form can be saved at this point, so the disabled state checked at
    // the end comes from the time alone.
    expect(isDisabled()).toBe(false);
    await fireEvent.changeText(screen.getAllByLabelText('小时')[0], hour);
    await fireEvent.changeText(screen.getAllByLabelText('分钟')[0], minute);
    expect(screen.getByText('请输入 0–23 的小时和 0–59 的分钟')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  // These entries keep the button itself disabled, unlike the next table, where the press goes
  // through and is then refused. A severity alone names no symptom, site or description. A
  // systolic of 120.5 still gets a band but is no whole number, and the same goes for a heart rate
  // of 72.5.
  it.each<[CaptureKind, Step[]]>([
    ['custom', [['type', '标题', '   ']]],
    ['exercise', [['type', '时长（分钟）', '2.5']]],
    ['rest', [['type', '小时', '0']]],
    ['symptom', [['type', '严重度', '3']]],
    [
      'measurement',
      [
        ['press', '选择血压'],
        ['type', '收缩压', '120.5'],
        ['type', '舒张压', '80'],
      ],
    ],
    [
      'measurement',
      [
        ['press', '选择心率'],
        ['type', '心率（次/分）', '72.5'],
      ],
    ],
  ])('%s keeps saving disabled after %j', async (kind, steps) => {
    await open(kind);
    // The rest form has two fields labelled 小时, and getByLabelText throws on more than one match.
    // The step in the rest row therefore appears just in the test title, and the duration is set
    // by index: 0 is the record time, 1 the length of the rest.
    await run(kind === 'rest' ? [] : steps);
    if (kind === 'rest') {
      await fireEvent.changeText(screen.getAllByLabelText('小时')[1], '0');
      await fireEvent.changeText(screen.getAllByLabelText('分钟')[1], '0');
    }
    expect(isDisabled()).toBe(true);
  });

  // These entries pass the check behind the button and are judged on the press. fireEvent.press
  // has no effect on a disabled button, so seeing the line also shows that saving was enabled. An
  // optional field matters once it is filled: the pulse may stay empty, but 72.5 stops the whole
  // record.
  it.each<[CaptureKind, Step[], string]>([
    ['rest', [['type', '睡眠质量', '11']], '睡眠质量需在 0 到 10 之间'],
    [
      'symptom',
      [
        ['type', '症状', '咳嗽'],
        ['type', '严重度', '10.5'],
      ],
      '严重度需在 0 到 10 之间',
    ],
    [
      'measurement',
      [
        ['press', '选择血压'],
        ['type', '收缩压', '120'],
        ['type', '舒张压', '80'],
        ['type', '脉搏', '72.5'],
      ],
      '请填写有效脉搏，或留空',
    ],
  ])('%s refuses %j with its line and sends nothing', async (kind, steps, text) => {
    await open(kind);
    await run(steps);
    await fireEvent.press(saveButton());
    expect(screen.getByText(text)).toBeTruthy();
    expect(server.current.requests).toHaveLength(0);
  });

  // Each row has its own failure line, and the server's message must not reach the screen. The
  // reply is registered before the sheet opens, so it is in place when the save request arrives.
  it.each<[CaptureKind, Step[], string, string]>([
    [
      'custom',
      [['type', '标题', '复诊']],
      '/health-records/quick-records',
      '记录保存失败，请稍后重试',
    ],
    [
      'medication',
      [['type', '药品名称', '阿司匹林']],
      '/health-records/medication-records',
      '用药记录保存失败，请稍后重试',
    ],
    [
      'measurement',
      [
        ['press', '选择体重'],
        ['type', '体重（kg）', '62.5'],
      ],
      '/health-records/measurements',
      '测量记录保存失败，请稍后重试',
    ],
  ])('%s shows its own failure line and keeps the entries', async (kind, steps, path, text) => {
    server.current.reply(path, { status: 400, body: { message: 'server words' } });
    const onSaved = await open(kind);
    await run(steps);
    // The failure is logged just before its line shows.
    warn.mockClear();
    // The spy has to be cleared first, because a warning from opening or filling the form would
    // end this wait before the save had failed.
    await actUntil(
      () => fireEvent.press(saveButton()),
      () => warn.mock.calls.length > 0,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('server words')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
    // The cast relies on the last step of each row being a type step; a row ending in a press
    // would leave no text to compare.
    const [, label, typed] = steps[steps.length - 1] as ['type', string, string];
    expect(screen.getByLabelText(label).props.value).toBe(typed);
    // Saving is enabled after the failure, so the kept entries can be sent again without an edit.
    expect(isDisabled()).toBe(false);
  });
});

describe('two-step sheet', () => {
  // Without the action prop the sheet begins with the choice of a kind. Going back through 选择类型
  // throws the entries away: 头痛 is typed, and choosing the same kind again shows an empty field.
  it('picks a kind, goes back and starts a fresh form', async () => {
    await renderScreen(
      <RecordsCaptureSheet
        isOpen
        onOpenChange={jest.fn()}
        selectedDate={DAY}
        onSaved={jest.fn()}
      />,
    );
    expect(screen.getByText('先选类型，再补充详情')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '选择其他' }));
    expect(screen.getByText('记一笔')).toBeTruthy();
    expect(screen.getByText('补充几个信息后直接保存')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '选择类型' }));
    await fireEvent.press(screen.getByRole('button', { name: '选择症状' }));
    await fireEvent.changeText(screen.getByLabelText('症状'), '头痛');
    await fireEvent.press(screen.getByRole('button', { name: '选择类型' }));
    await fireEvent.press(screen.getByRole('button', { name: '选择症状' }));
    expect(screen.getByLabelText('症状').props.value).toBe('');
  });

  // With the kind chosen in the sheet, the form's own 选择指标 button stays hidden. The next test is
  // the mirror case, where a fixed action shows 选择指标 and hides 选择类型. Together they keep the two
  // step headers from appearing at once.
  it('in two steps shows the measurement form without its own step header', async () => {
    await renderScreen(
      <RecordsCaptureSheet
        isOpen
        onOpenChange={jest.fn()}
        selectedDate={DAY}
        onSaved={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '选择测量' }));
    expect(screen.getByText('选择本次测量的指标')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '选择指标' })).toBeNull();
  });

  it('with the fixed kind shows the measurement step header and no sheet step header', async () => {
    await renderScreen(
      <RecordsCaptureSheet
        action="measurement"
        isOpen
        onOpenChange={jest.fn()}
        selectedDate={DAY}
        onSaved={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: '选择指标' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '选择类型' })).toBeNull();
  });

  // A reading belongs to its metric and unit, so 6.1 mmol/L must not turn into 6.1 kg. The note
  // does not depend on the metric and stays. Finding 空腹 right after opening shows that the given
  // metric was already chosen, since no step has run yet.
  it('opens on a given metric; another metric empties the reading and keeps the note', async () => {
    await open('measurement', { initialMetricType: 'blood_glucose' });
    expect(screen.getByText('空腹')).toBeTruthy();
    await run([
      ['type', '血糖（mmol/L）', '6.1'],
      ['type', '备注', '饭后两小时'],
      ['press', '更换指标'],
      ['press', '选择体重'],
    ]);
    expect(screen.getByLabelText('体重（kg）').props.value).toBe('');
    expect(screen.getByLabelText('备注').props.value).toBe('饭后两小时');
  });

  it('reopening clears the error line and resets the time to now', async () => {
    server.current.reply('/health-records/quick-records', { status: 500, body: {} });
    // Shared by the three renders, so that isOpen is the one prop that changes between them.
    const props = {
      action: 'custom' as const,
      onOpenChange: jest.fn(),
      selectedDate: DAY,
      onSaved: jest.fn(),
    };
    const view = await renderScreen(<RecordsCaptureSheet {...props} isOpen />);
    await run([['type', '标题', '复诊']]);
    await actUntil(
      () => fireEvent.press(saveButton()),
      () => warn.mock.calls.length > 0,
    );
    expect(screen.getByText('记录保存失败，请稍后重试')).toBeTruthy();
    // Rerendering keeps the same RecordsCaptureSheet instance mounted, so no fresh mount of the
    // sheet resets its state. The change of isOpen has to clear the error line and the typed
    // 09:05.
    await view.rerender(<RecordsCaptureSheet {...props} isOpen={false} />);
    await view.rerender(<RecordsCaptureSheet {...props} isOpen />);
    expect(screen.queryByText('记录保存失败，请稍后重试')).toBeNull();
    // Taken from the real clock and padded to two digits, because the field holds 09 and not 9.
    const hour = String(new Date().getHours()).padStart(2, '0');
    expect(screen.getAllByLabelText('小时')[0].props.value).toBe(hour);
  });
});
