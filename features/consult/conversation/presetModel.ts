import type { ConsultPromptPreset } from '@/contract/consult';

// Carousel geometry and the picture of each topic.

export const CARD_WIDTH = 256;
export const CARD_HEIGHT = 144;
export const CARD_GAP = 12;
export const CARD_STEP = CARD_WIDTH + CARD_GAP;
export const CAROUSEL_INSET = 20;

/** Room after the last card, so it can snap to the start. */
export const carouselTrailingSpace = (windowWidth: number) =>
  Math.max(CAROUSEL_INSET, windowWidth - CARD_WIDTH - CAROUSEL_INSET);

/** How highlighted card `index` is at a scroll position: 1 at rest, 0 a step away. */
export function cardProgress(index: number, scrollX: number): number {
  const distance = Math.abs(scrollX - index * CARD_STEP);
  return Math.min(1, Math.max(0, 1 - distance / CARD_STEP));
}

export type PresetIconName =
  'heartPulse' | 'moon' | 'utensils' | 'pill' | 'document' | 'stethoscope';

const ICONS: Record<string, PresetIconName> = {
  血压: 'heartPulse',
  睡眠: 'moon',
  饮食: 'utensils',
  用药: 'pill',
  报告: 'document',
};

export const presetIconName = (category: string | null | undefined): PresetIconName =>
  (category && ICONS[category]) || 'stethoscope';

export type PresetView = 'placeholder' | 'nothing' | 'presets';

export function presetView(presets: readonly ConsultPromptPreset[], loading: boolean): PresetView {
  if (presets.length > 0) return 'presets';
  return loading ? 'placeholder' : 'nothing';
}

export const presetPrompt = (preset: ConsultPromptPreset) =>
  typeof preset.prompt_text === 'string' ? preset.prompt_text : '';

export const presetCategory = (preset: ConsultPromptPreset) =>
  typeof preset.category === 'string' ? preset.category.trim() : '';
