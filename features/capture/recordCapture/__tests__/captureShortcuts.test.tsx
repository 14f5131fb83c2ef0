/*
 * Renders the shortcuts in their two faces, scene choice and progress, and the time picker on its
 * own. The native wheel is replaced by a stub that keeps its latest props in `wheel`, so a test
 * opens the picker first and then calls `onChange` as the wheel would. Labels and the wheel's
 * range depend on today, so the clock starts at `NOW` in each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import type { CaptureProgress } from '../captureProgress';
import { CaptureDateTimePicker } from '../CaptureDateTimePicker';
import { CapturePromptShortcuts } from '../CapturePromptShortcuts';

type WheelProps = {
  value: string;
  onChange: (text: string) => void;
  minimumDate: Date;
  maximumDate: Date;
};
/**
 * An object, so the stub can swap the props while the tests keep one reference.
 */
const wheel: { props?: WheelProps } = {};

jest.mock('@/ui/platform/DateTimeWheel', () => ({
  DateTimeWheel: (props: WheelProps) => {
    wheel.props = props;
    return null;
  },
}));

/**
 * The 33 seconds matter: they tell the current moment from a time cut to the minute.
 */
const NOW = new Date(2026, 2, 7, 15, 20, 33);

beforeEach(() => {
  // With `advanceTimers` the fake clock still moves along with real time, so asynchronous waits
  // can finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // Cleared so that a test cannot read the wheel of an earlier one.
  wheel.props = undefined;
});
afterEach(() => jest.useRealTimers());

/**
 * "mood_level" is the odd one out: it has no label and is shown as it stands. Overrides are spread
 * last and win.
 */
const progress = (over: Partial<CaptureProgress> = {}): CaptureProgress => ({
  recordType: 'measurement',
  title: '帮我记录血压（收缩压和舒张压）',
  description: '',
  missingFields: ['systolic', 'diastolic', 'mood_level'],
  status: 'draft',
  ...over,
});

describe('the start face', () => {
  it('offers the six scenes, and a chip of the picked scene hands its prompt over', async () => {
    const onSelectPrompt = jest.fn();
    await renderScreen(<CapturePromptShortcuts onSelectPrompt={onSelectPrompt} />);
    expect(screen.getByText('想记录什么？')).toBeTruthy();
    for (const label of ['症状', '用药', '测量', '饮食', '活动', '休息']) {
      expect(screen.getByLabelText(`选择${label}记录`)).toBeTruthy();
    }
    // No chips show until a scene is picked.
    expect(screen.queryByLabelText('选择血压')).toBeNull();
    await fireEvent.press(screen.getByLabelText('选择测量记录'));
    await fireEvent.press(screen.getByLabelText('选择血压'));
    expect(onSelectPrompt).toHaveBeenCalledWith('帮我记录血压（收缩压和舒张压）', 'measurement');
    await fireEvent.press(screen.getByLabelText('选择饮食记录'));
    // Picking another scene replaces the chips rather than adding to them.
    expect(screen.queryByLabelText('选择血压')).toBeNull();
    expect(screen.getByLabelText('选择早餐')).toBeTruthy();
  });
});

describe('the progress face', () => {
  // Titles lose their request wording: "记一下早餐" becomes "早餐". That row's description is then the
  // same word, and `getByText` would throw if it appeared twice. A draft with nothing missing is
  // still being arranged; only "completed" reads as complete.
  it.each([
    [progress(), ['血压', '还需补充 ', '收缩压、舒张压、mood_level']],
    [
      progress({ status: 'completed', description: '125/82 mmHg' }),
      ['血压', '125/82 mmHg', '信息已完整'],
    ],
    [progress({ title: '饮食识别中', missingFields: ['识别结果'] }), ['饮食识别中', '识别结果']],
    [
      progress({ title: '记一下早餐', missingFields: [], description: '早餐' }),
      ['早餐', '正在整理记录'],
    ],
  ])('progress %# shows its title, description and status', async (value, texts) => {
    await renderScreen(<CapturePromptShortcuts onSelectPrompt={jest.fn()} progress={value} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('想记录什么？')).toBeNull();
  });

  it('a description equal to the short title is not repeated', async () => {
    await renderScreen(
      <CapturePromptShortcuts
        onSelectPrompt={jest.fn()}
        progress={progress({ description: '血压' })}
      />,
    );
    expect(screen.getAllByText('血压')).toHaveLength(1);
  });

  it('shows the time picker only with a time and its change callback', async () => {
    const at = new Date(2026, 2, 7, 9, 5);
    const view = await renderScreen(
      <CapturePromptShortcuts onSelectPrompt={jest.fn()} progress={progress()} selectedAt={at} />,
    );
    // A time without a callback could not be changed, so no picker is offered.
    expect(screen.queryByLabelText(/修改记录时间/)).toBeNull();
    await view.rerender(
      <CapturePromptShortcuts
        onSelectPrompt={jest.fn()}
        progress={progress()}
        selectedAt={at}
        onSelectedAtChange={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('修改记录时间，当前为今天 09:05')).toBeTruthy();
  });
});

describe('CaptureDateTimePicker', () => {
  it('opens a wheel of the last ten years; a wheel value that reads sets the time', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <CaptureDateTimePicker value={new Date(2026, 2, 7, 14, 37)} onChange={onChange} />,
    );
    expect(screen.queryByText('记录时间')).toBeNull();
    await fireEvent.press(screen.getByLabelText('修改记录时间，当前为今天 14:37'));
    expect(screen.getByText('记录时间')).toBeTruthy();
    // The range runs from midnight ten years back to midnight today, and the value is local time
    // without a zone.
    expect(wheel.props).toMatchObject({
      value: '2026-03-07T14:37:00',
      minimumDate: new Date(2016, 2, 7),
      maximumDate: new Date(2026, 2, 7),
    });
    // Text that does not parse is ignored, so no invalid date reaches the owner.
    wheel.props?.onChange('not a time');
    expect(onChange).not.toHaveBeenCalled();
    wheel.props?.onChange('2026-03-06T08:15:00');
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 6, 8, 15, 0));
  });

  it('"现在" sets the current moment and closes', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <CaptureDateTimePicker value={new Date(2025, 0, 1, 8, 0)} onChange={onChange} />,
    );
    await fireEvent.press(screen.getByLabelText('修改记录时间，当前为2025年1月1日 08:00'));
    await fireEvent.press(screen.getByText('现在'));
    const [set] = onChange.mock.calls[0] as [Date];
    // A margin instead of equality, because the clock has moved on since `NOW`.
    expect(Math.abs(set.getTime() - NOW.getTime())).toBeLessThan(5000);
    // From 33, a drift under five seconds cannot reach 0, so a zero would mean the seconds were
    // cut off.
    expect(set.getSeconds()).not.toBe(0);
    expect(screen.queryByText('记录时间')).toBeNull();
  });

  it('does not open while disabled, and opens again once enabled', async () => {
    const value = new Date(2026, 2, 7, 9, 5);
    const view = await renderScreen(
      <CaptureDateTimePicker value={value} onChange={jest.fn()} disabled />,
    );
    await fireEvent.press(screen.getByLabelText('修改记录时间，当前为今天 09:05'));
    expect(screen.queryByText('记录时间')).toBeNull();
    // The same mounted picker is enabled, which shows that the ignored press left nothing stuck.
    await view.rerender(<CaptureDateTimePicker value={value} onChange={jest.fn()} />);
    await fireEvent.press(screen.getByLabelText('修改记录时间，当前为今天 09:05'));
    expect(screen.getByText('记录时间')).toBeTruthy();
  });
});
