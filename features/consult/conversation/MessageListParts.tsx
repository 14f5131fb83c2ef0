/*
 * Holds the pieces the message list is put together from: the measured row, the measured header,
 * the empty state, and two overlays that float over the list. Rows and header report their drawn
 * heights upward through useHeightReport, and the list turns those into row offsets. The overlays
 * are absolutely positioned, so showing or hiding them moves no row.
 */
import { AppSpinner } from '@/ui/spinner/AppSpinner';
import { Button, useThemeColor } from 'heroui-native';
import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { ConsultPromptPreset } from '@/contract/consult';
import { useHeightReport } from '@/core/platform/heightReport';
import { profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon } from '@/ui/icons/lineIcons';

import { ConsultMessageBubble } from '@/features/chat/bubble/ConsultMessageBubble';
import type { CardSelectHandler } from '@/features/chat/cards/ConsultInteractionCard';
import type { ConversationMode } from './turns';
import type { ConsultMessage } from '@/features/chat/model/messageModel';
import { ConsultScenePresets } from './ConsultScenePresets';
import { EMPTY_TEXTS } from './listModel';
import { rowStyle } from './rowStyle';

const ChevronDownIcon = featherIcon('chevron-down');

/**
 * Memoised with a shallow compare, so a row is skipped when the list renders again with equal
 * props. That works only while the parent keeps both callbacks and the message object stable; an
 * inline callback would redraw every row.
 */
export const MessageRow = memo(function MessageRow({
  message,
  separator,
  disabled,
  onInteraction,
  onHeight,
}: {
  message: ConsultMessage;
  separator: string;
  disabled: boolean;
  onInteraction: CardSelectHandler;
  /**
   * Called with the message id, not the index, so a height stays with its message when earlier
   * ones are inserted above.
   */
  onHeight: (id: string, height: number) => void;
}) {
  const report = useHeightReport((height) => onHeight(message.id, height));
  // The gap below the bubble is padding and the date label is inside the same view, so the
  // reported height covers both. A margin would fall outside the measurement and shift every
  // offset after this row.
  return (
    <View className="pb-4" style={rowStyle} {...report}>
      {separator ? <Text className="pb-4 text-center text-xs text-muted">{separator}</Text> : null}
      <ConsultMessageBubble bubble={message} disabled={disabled} onInteraction={onInteraction} />
    </View>
  );
});

/** The list's header, which tells its height (none when it holds nothing). */
export function ListHeader({
  onHeight,
  children,
}: {
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  const report = useHeightReport(onHeight);
  return <View {...report}>{children}</View>;
}

/**
 * What the list header shows when there is nothing to read yet. It passes no layout, so the
 * presets appear as rows rather than the carousel.
 */
export function ConsultEmptyState({
  mode,
  presets,
  presetsLoading,
  disabled,
  onSelectPreset,
}: {
  mode: ConversationMode;
  presets: readonly ConsultPromptPreset[];
  presetsLoading: boolean;
  disabled: boolean;
  onSelectPreset: (promptText: string) => void;
}) {
  const texts = EMPTY_TEXTS[mode];
  return (
    <View className="gap-6 pt-8">
      <View className="gap-2">
        <Text className="text-2xl font-semibold text-foreground">{texts.title}</Text>
        <Text className="text-sm text-muted">{texts.subtitle}</Text>
      </View>
      <ConsultScenePresets
        presets={presets}
        loading={presetsLoading}
        disabled={disabled}
        onSelect={onSelectPreset}
      />
    </View>
  );
}

/**
 * Floats over the top of the list and ignores touches, so scrolling continues beneath it while an
 * earlier page loads.
 */
export function LoadEarlierIndicator() {
  return (
    <View pointerEvents="none" className="absolute inset-x-0 top-2 items-center">
      <View className="rounded-full bg-surface p-2" style={profileMenuShadowStyle}>
        <AppSpinner size="sm" />
      </View>
    </View>
  );
}

/**
 * The outer band spans the full width but lets touches through; only the button itself takes them,
 * so rows beside it can still be pressed.
 */
export function ScrollToBottomButton({ onPress }: { onPress: () => void }) {
  const foreground = useThemeColor('foreground');
  return (
    <View pointerEvents="box-none" className="absolute inset-x-0 bottom-3 items-center">
      <View style={profileMenuShadowStyle} className="rounded-full">
        <Button
          isIconOnly
          size="sm"
          variant="secondary"
          // Set off from the list's background, light and dark.
          className="rounded-full border border-border bg-surface"
          accessibilityLabel="回到底部"
          onPress={onPress}
        >
          <AppIcon icon={ChevronDownIcon} size={18} color={foreground} />
        </Button>
      </View>
    </View>
  );
}
