/*
 * Covers the prompt presets in two parts. The first checks the carousel arithmetic and the icon
 * choice as plain functions; the second renders the component as a list and as a carousel,
 * checking placeholders, labels and what a press hands to onSelect.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ConsultPromptPreset } from '@/contract';
import { renderScreen } from '@/test-utils/render';

import { ConsultScenePresets } from '../ConsultScenePresets';
import { cardProgress, carouselTrailingSpace, presetIconName } from '../presetModel';

const preset = (id: string, prompt_text: string, category: string | null): ConsultPromptPreset => ({
  id,
  scene: 'general_consult',
  category,
  prompt_text,
  description: null,
  sort_order: 0,
  is_active: true,
  created_at: '',
  updated_at: '',
});

describe('carousel geometry', () => {
  // At 390 wide the space is 390 - 276 = 114. At 280 the same sum would leave 4, so the expected
  // 20 shows a lower limit.
  it.each([
    [390, 114],
    [280, 20],
  ])('a %i-wide window leaves %i after the last card', (width, space) => {
    expect(carouselTrailingSpace(width)).toBe(space);
  });

  // One card step is 268, and progress falls evenly from 1 at the card's own position to 0 one
  // step away. At scroll 134 cards 0 and 1 are both half a step off and get 0.5. Card 2 at scroll
  // 0 is two steps away and is held at 0, not -1.
  it.each([
    [0, 134, 0.5],
    [1, 134, 0.5],
    [0, 268, 0],
    [1, 268, 1],
    [2, 0, 0],
  ])('card %i at scroll %i has progress %p', (index, scroll, progress) => {
    expect(cardProgress(index, scroll)).toBeCloseTo(progress);
  });

  // A category without an icon of its own draws the same fallback as a missing category.
  it.each([
    ['睡眠', 'moon'],
    ['血压', 'heartPulse'],
    ['运动', 'stethoscope'],
    [null, 'stethoscope'],
  ])('category %p draws %s', (category, icon) => {
    expect(presetIconName(category)).toBe(icon);
  });
});

describe('prompt presets', () => {
  const presets = [
    preset('p1', '最近总是失眠怎么办？', '睡眠'),
    preset('p2', '早餐吃什么？', null),
  ];

  it('shows the heading and three placeholder rows while loading with none', async () => {
    await renderScreen(<ConsultScenePresets presets={[]} loading onSelect={jest.fn()} />);
    expect(screen.getByText('可以这样问')).toBeTruthy();
    expect(screen.getAllByTestId('preset-placeholder')).toHaveLength(3);
  });

  it('shows nothing, not even the heading, with none and not loading', async () => {
    await renderScreen(<ConsultScenePresets presets={[]} onSelect={jest.fn()} />);
    expect(screen.queryByText('可以这样问')).toBeNull();
  });

  // Loading shows placeholders only while there is nothing else to show. The pressed preset has no
  // category, and its label carries a prefix that must not reach onSelect.
  it('shows presets while loading, a category only when given, and sends the whole text', async () => {
    const onSelect = jest.fn();
    await renderScreen(<ConsultScenePresets presets={presets} loading onSelect={onSelect} />);
    expect(screen.queryAllByTestId('preset-placeholder')).toHaveLength(0);
    expect(screen.getByText('睡眠')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('提问：早餐吃什么？'));
    expect(onSelect).toHaveBeenCalledWith('早餐吃什么？');
  });

  it('ignores presses while disabled', async () => {
    const onSelect = jest.fn();
    await renderScreen(<ConsultScenePresets presets={presets} disabled onSelect={onSelect} />);
    await fireEvent.press(screen.getByLabelText('提问：早餐吃什么？'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('draws the carousel with the fallback category', async () => {
    await renderScreen(
      <ConsultScenePresets presets={presets} layout="carousel" onSelect={jest.fn()} />,
    );
    expect(screen.getByText('左右滑动切换')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that the fallback name is used
    // once, for the preset whose category is null, and does not replace 睡眠.
    expect(screen.getByText('健康咨询')).toBeTruthy();
    expect(screen.getAllByText('向岚岚提问')).toHaveLength(2);
  });
});
