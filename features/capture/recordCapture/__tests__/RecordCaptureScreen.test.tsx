/*
 * Renders the capture screen with route parameters placed on `routerMock`, and checks the day and
 * prompt it passes down. The parameters must be set before rendering, because the screen reads
 * them while it renders. Every streamed turn answers with the same diet draft, still missing its
 * food items, which is what brings up the progress bar.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { recordCaptureService } from '@/core/services';
import { routerMock } from '@/test-utils/expoRouter';
import { renderScreen } from '@/test-utils/render';

import { RecordCaptureScreen } from '../RecordCaptureScreen';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

let respondStream: jest.SpiedFunction<typeof recordCaptureService.respondStream>;

beforeEach(() => {
  // Builds a new generator for each call, as a finished one yields nothing more.
  respondStream = jest.spyOn(recordCaptureService, 'respondStream').mockImplementation(() =>
    (async function* () {
      yield {
        type: 'data-message',
        data: {
          id: 'm1',
          role: 'assistant',
          content_text: '这一餐吃了什么？',
          structured_payload: {
            tool_results: [
              {
                payload: {
                  record_type: 'diet',
                  title: '我要记录饮食',
                  missing_fields: ['food_items'],
                  capture_status: 'draft',
                },
              },
            ],
          },
        },
      } as never;
    })(),
  );
});
afterEach(() => jest.restoreAllMocks());

const composer = () => screen.getByPlaceholderText('描述健康情况…');

describe('RecordCaptureScreen', () => {
  // An unreadable date and a missing one both give today; an unknown type and a missing one both
  // give an empty composer.
  it.each([
    [{ date: '2026-12-17', type: 'diet' }, '12月17日', '我要记录饮食'],
    [{ date: 'abc', type: 'custom' }, '今天', ''],
    [{}, '今天', ''],
  ])('%j heads the screen with %s and starts the composer with %j', async (params, day, prompt) => {
    routerMock.params = params;
    await renderScreen(<RecordCaptureScreen />);
    expect(screen.getByText('智能记录')).toBeTruthy();
    expect(screen.getByText(day)).toBeTruthy();
    expect(composer().props.value).toBe(prompt);
    expect(screen.getByText('想记录什么？')).toBeTruthy();
    // The route's prompt is only filled in; nothing goes out until the user sends it.
    expect(respondStream).not.toHaveBeenCalled();
  });

  it('gives up its height to the keyboard, on iOS too', async () => {
    // The case proves something about iOS only if the test platform is iOS.
    expect(Platform.OS).toBe('ios');
    // The spy records the instance behind each render, which gives access to its props.
    const render = jest.spyOn(KeyboardAvoidingView.prototype, 'render');
    routerMock.params = {};
    await renderScreen(<RecordCaptureScreen />);
    const [avoider] = render.mock.contexts as KeyboardAvoidingView[];
    expect(avoider.props.behavior).toBe('height');
  });

  it('sends the seeded prompt with the day and shows the progress bar', async () => {
    routerMock.params = { date: '2026-12-17', type: 'diet' };
    await renderScreen(<RecordCaptureScreen />);
    await fireEvent.press(screen.getByLabelText('发送'));
    expect(await screen.findByText('这一餐吃了什么？')).toBeTruthy();
    // Months count from zero, so 11 is December; the day is local midnight.
    expect(respondStream.mock.calls[0][0]).toMatchObject({
      message: '我要记录饮食',
      selectedDate: new Date(2026, 11, 17),
    });
    expect(screen.getByText('饮食')).toBeTruthy();
    expect(screen.getByText('食物内容')).toBeTruthy();
    expect(screen.queryByText('想记录什么？')).toBeNull();
    // The pattern stops before the clock time, which the test does not fix.
    expect(screen.getByLabelText(/^修改记录时间，当前为12月17日 /)).toBeTruthy();
  });
});
