/*
 * Checks that a quick form survives a save answered with 503. The sheet is rendered under the
 * error screen, filled in and saved; once the error screen shows, the test reloads and expects the
 * form back with its entries and its own failure line. Each table row takes another form along the
 * same path, the diet one with a photo and a finished analysis. Environment, router, server probe,
 * image picker and alert are replaced, so the replies registered with the recording server decide
 * the outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import { pickImage } from '@/core/platform/imagePicker';
import { recordingServerForSuite } from '@/core/services/testing/recordingServer';
import { actUntil } from '@/test-utils/async';
import {
  errorScreenShows,
  reloadFromErrorScreen,
  renderUnderErrorScreen,
} from '@/test-utils/errorScreenStack';

import type { CaptureKind } from '../../shared/captureScenes';
import { RecordsCaptureSheet } from '../RecordsCaptureSheet';

// The helper is required inside the factory because jest.mock is hoisted above the imports, where
// imported names are not yet available.
jest.mock('@/core/appEnv', () =>
  jest.requireActual('@/test-utils/errorScreenMocks').unreachableAppEnv(),
);
jest.mock('expo-router', () =>
  jest.requireActual('@/test-utils/errorScreenStack').stackRouterMock(),
);
jest.mock('@/core/serverError/probe', () =>
  jest.requireActual('@/test-utils/errorScreenMocks').serverUpProbe(),
);
jest.mock('@/core/platform/imagePicker', () => ({ pickImage: jest.fn() }));

const server = recordingServerForSuite();
const warn = jest.spyOn(console, 'warn');
const alert = jest.spyOn(alertAdapter, 'alert');

beforeEach(() => {
  warn.mockImplementation(() => undefined);
  // Answers the photo source dialog in the user's place by pressing 从相册选择, which leads to the
  // mocked pickImage. Optional chaining lets an alert without that button pass with no action.
  alert.mockImplementation((_title, _message, buttons) =>
    buttons?.find((b) => b.text === '从相册选择')?.onPress?.(),
  );
  jest.mocked(pickImage).mockResolvedValue({
    file: { uri: 'file:///meal.jpg', name: 'meal.jpg', type: 'image/jpeg' },
    width: 10,
    height: 10,
    dataUrl: 'data:image/jpeg;base64,AAAA',
  });
});

const DAY = new Date(2024, 4, 6, 18, 30);

/**
 * A find step waits for a text. The diet row needs it because the analysis result arrives some
 * time after the press, and saving has to wait for it.
 */
type Step = ['type', string, string] | ['press', string] | ['find', string];

async function run(steps: Step[]) {
  for (const step of steps) {
    if (step[0] === 'type') await fireEvent.changeText(screen.getByLabelText(step[1]), step[2]);
    else if (step[0] === 'press')
      await fireEvent.press(screen.getByRole('button', { name: step[1] }));
    else await screen.findByText(step[1]);
  }
}

/** What must still be on screen after the error screen: typed values, then texts. */
type Kept = { values: [string, string][]; texts: string[] };

/**
 * Rows give the name, the kind, the path that fails, the steps, the failure line and what must
 * remain. The diet row saves through the path of job-1, the id handed out by the analysis reply.
 */
const FORMS: [string, CaptureKind, string, Step[], string, Kept][] = [
  [
    '其他 keeps its title and details',
    'custom',
    '/health-records/quick-records',
    [
      ['type', '标题', '复诊'],
      ['type', '详情', '下周三上午'],
    ],
    '记录保存失败，请稍后重试',
    {
      values: [
        ['标题', '复诊'],
        ['详情', '下周三上午'],
      ],
      texts: [],
    },
  ],
  [
    'symptom keeps name, site, chosen tag and description',
    'symptom',
    '/health-records/symptom-records',
    [
      ['type', '症状', '头痛'],
      ['type', '部位', '左侧太阳穴'],
      ['press', '恶心'],
      ['type', '描述', '熬夜后加重'],
    ],
    '症状记录保存失败，请稍后重试',
    {
      values: [
        ['症状', '头痛'],
        ['部位', '左侧太阳穴'],
        ['描述', '熬夜后加重'],
      ],
      texts: [],
    },
  ],
  [
    'blood pressure keeps the chosen metric and both readings',
    'measurement',
    '/health-records/blood-pressure-records',
    [
      ['press', '选择血压'],
      ['type', '收缩压', '150'],
      ['type', '舒张压', '55'],
    ],
    '测量记录保存失败，请稍后重试',
    {
      values: [
        ['收缩压', '150'],
        ['舒张压', '55'],
      ],
      texts: [],
    },
  ],
  [
    'diet keeps its photo and analysis',
    'diet',
    '/nutrition/image-analyses/jobs/job-1/record',
    [
      ['press', '午餐'],
      ['press', '拍照或选择图片识别'],
      ['type', '备注', '少油'],
      ['press', '开始识别'],
      ['find', '识别结果'],
    ],
    '饮食记录保存失败，请稍后重试',
    { values: [['备注', '少油']], texts: ['识别结果', '约 521 kcal'] },
  ],
];

describe('a quick form through the error screen', () => {
  it.each(FORMS)('%s', async (_name, kind, path, steps, failureLine, kept) => {
    // A job already completed on creation needs no polling. Its 520.5 kcal is the source of 约 521
    // kcal in the diet row, rounded for display.
    server.current.reply('/nutrition/image-analyses', {
      status: 201,
      body: {
        job: { id: 'job-1', status: 'completed' },
        analysis_result: { total: { calories_kcal: 520.5 }, items: [] },
      },
    });
    // Just the save path fails, so the diet analysis that comes before it still succeeds.
    server.current.reply(path, { status: 503, body: {} });
    await renderUnderErrorScreen(
      <RecordsCaptureSheet
        action={kind}
        isOpen
        onOpenChange={jest.fn()}
        selectedDate={DAY}
        onSaved={jest.fn()}
      />,
    );
    await run(steps);
    await actUntil(
      () => fireEvent.press(screen.getByRole('button', { name: /^保存/ })),
      () => errorScreenShows(),
    );
    await reloadFromErrorScreen();

    // The failure line is awaited first, as the form needs time to return after the reload; the
    // entries are read once it is there.
    await waitFor(() => expect(screen.getByText(failureLine)).toBeTruthy());
    for (const [label, value] of kept.values)
      expect(screen.getByLabelText(label).props.value).toBe(value);
    for (const text of kept.texts) expect(screen.getByText(text)).toBeTruthy();
    // The photo has no text or value to look up, so its remove button stands for it.
    if (kind === 'diet') expect(screen.getByLabelText('移除饮食图片')).toBeTruthy();
    // A chosen tag shows as a selected state and not as a field value, so it needs a check outside
    // the kept lists.
    if (kind === 'symptom')
      expect(screen.getByRole('button', { name: '恶心' }).props.accessibilityState).toMatchObject({
        selected: true,
      });
  });
});
