/*
 * Tests the rules that read a message for its bubble, then the bubble rendered from whole
 * messages. The rule tests are tables of input and expected result; the render tests start from
 * one blank assistant message and override only the fields that matter to the case.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test-utils/render';

import type { ConsultMessage } from '../../model';
import { bubbleImageLocation, bubbleProcessLine, isLocalImageLocation } from '../bubbleModel';
import { ConsultMessageBubble } from '../ConsultMessageBubble';

// The bubble imports the attachment thumbnails, which import this service, so a mock keeps the
// real one from loading.
jest.mock('@/core/services/consultService', () => ({
  consultService: { fetchAttachmentPreviewUrl: jest.fn() },
}));

describe('bubble rules', () => {
  it.each([
    ['  ', '', false],
    ['/data/a.jpg', 'file:///data/a.jpg', true],
    ['content://media/2', 'content://media/2', true],
    ['ph://asset', 'ph://asset', true],
    ['https://x/a.png', 'https://x/a.png', false],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA', false],
  ])('image %p loads %p (local %p)', (uri, location, local) => {
    expect(bubbleImageLocation(uri)).toBe(location);
    expect(isLocalImageLocation(location)).toBe(local);
  });

  // The ellipsis needs both streaming and a blank reply text, so either one changing removes it;
  // blank process text gives no line at all.
  it.each([
    ['joins lines without a space', { processText: '先看\n\n记录', text: '好' }, '先看记录'],
    [
      'adds the ellipsis while waiting for words',
      { processText: '先看', text: '', streaming: true },
      '先看 …',
    ],
    [
      'drops the ellipsis once words arrive',
      { processText: '先看', text: '好', streaming: true },
      '先看',
    ],
    ['shows nothing for blank process text', { processText: '\n  \n', text: '' }, ''],
  ])('process line %s', (_name, input, line) => {
    expect(bubbleProcessLine(input)).toBe(line);
  });
});

const message = (extra: Partial<ConsultMessage>): ConsultMessage => ({
  id: 'm1',
  role: 'assistant',
  text: '',
  createdAt: '',
  ...extra,
});

describe('message bubble', () => {
  it('draws an "other" message as its text alone', async () => {
    await renderScreen(
      <ConsultMessageBubble
        bubble={message({
          role: 'other',
          text: '会话已归档',
          imageUrls: ['https://x/a.png'],
          cards: [{ id: 'c', kind: 'options' }],
        })}
        disabled={false}
        onInteraction={jest.fn()}
      />,
    );
    expect(screen.getByText('会话已归档')).toBeTruthy();
    // The message carries a picture and a card, so their absence shows that the role alone
    // decides.
    expect(screen.queryByLabelText('会话图片')).toBeNull();
    expect(screen.queryByText('需要你的确认')).toBeNull();
  });

  it('shows the placeholder for a live reply with nothing yet', async () => {
    // Streaming with blank text and no process text is the one combination that gives the
    // placeholder.
    await renderScreen(
      <ConsultMessageBubble bubble={message({})} streaming disabled onInteraction={jest.fn()} />,
    );
    expect(screen.getByText('正在整理…')).toBeTruthy();
  });

  it("draws the user's photo and text, and the analysing overlay", async () => {
    await renderScreen(
      <ConsultMessageBubble
        bubble={message({
          role: 'user',
          text: '这顿饭怎么样',
          imageUrls: ['/data/a.jpg'],
          imageStatus: 'analyzing',
        })}
        disabled
        onInteraction={jest.fn()}
      />,
    );
    expect(screen.getByText('这顿饭怎么样')).toBeTruthy();
    // The source is a plain object here because a local file goes to React Native's own image
    // view.
    expect(screen.getByLabelText('会话图片').props.source).toEqual({ uri: 'file:///data/a.jpg' });
    expect(screen.getByText('识别中')).toBeTruthy();
  });

  it('shows "图片无法预览" for an empty address', async () => {
    // A single space is trimmed to an empty location, so the notice appears without any load
    // error.
    await renderScreen(
      <ConsultMessageBubble
        bubble={message({ role: 'user', text: '', imageUrls: [' '] })}
        disabled
        onInteraction={jest.fn()}
      />,
    );
    expect(screen.getByText('图片无法预览')).toBeTruthy();
  });
});
