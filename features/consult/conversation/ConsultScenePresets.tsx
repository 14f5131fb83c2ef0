/*
 * Offers preset questions in one of two layouts: a glass panel of rows, or the snapping carousel.
 * The carousel branch forwards the props and leaves the loading decision to that component; the
 * list branch asks presetView itself whether to draw nothing, skeleton rows or the presets. In
 * both layouts a press hands the prompt text to onSelect, and what happens next is up to the
 * caller.
 */
import { PressableFeedback, Skeleton, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import type { ConsultPromptPreset } from '@/contract/consult';
import { AppGlassShell } from '@/ui/glass/AppGlassShell';
import { PROFILE_MENU_CHROME_CLASS, profileMenuShadowStyle } from '@/ui/cards/menuChrome';
import { AppIcon } from '@/ui/icons/AppIcon';
import { ChevronRightIcon } from '@/ui/icons/lineIcons';

import { ConsultPresetCarousel } from './ConsultPresetCarousel';
import { presetCategory, presetPrompt, presetView } from './presetModel';

export type ConsultScenePresetsProps = {
  presets: readonly ConsultPromptPreset[];
  onSelect: (promptText: string) => void;
  loading?: boolean;
  disabled?: boolean;
  title?: string;
  /**
   * Falls back to the list when left out.
   */
  layout?: 'list' | 'carousel';
};

/**
 * The rounded panel behind the list rows. The shadow is on the outer view and the glass shell is
 * inside it, the same arrangement the carousel cards use, but here the height comes from the
 * children.
 */
export function PresetsGlass({ children }: { children: React.ReactNode }) {
  return (
    <View style={profileMenuShadowStyle} className="rounded-3xl">
      <AppGlassShell
        className={PROFILE_MENU_CHROME_CLASS}
        intensity={36}
        fallbackColor="overlay"
        tintClassName="bg-profile-glass-surface"
      >
        {children}
      </AppGlassShell>
    </View>
  );
}

/**
 * Drawn before every row except the first, so no line appears at the panel's top or bottom edge.
 * The left margin matches the rows' horizontal padding, which starts the line under the text.
 */
const RowSeparator = () => <View className="ml-4 h-px bg-separator" />;

/** Suggested questions for the empty conversation; a press sends one. */
export function ConsultScenePresets({
  presets,
  onSelect,
  loading = false,
  disabled = false,
  title = '可以这样问',
  layout = 'list',
}: ConsultScenePresetsProps) {
  // Read before the layout branch so that the hook runs on every render, even though only the
  // list's chevrons use the colour.
  const muted = useThemeColor('muted');
  if (layout === 'carousel') {
    return (
      <ConsultPresetCarousel
        presets={presets}
        onSelect={onSelect}
        loading={loading}
        disabled={disabled}
        title={title}
      />
    );
  }
  // With nothing to show, the title goes too, so no heading is left above an empty panel.
  // Otherwise placeholder and presets share the panel, and only its rows are swapped when loading
  // ends.
  const view = presetView(presets, loading);
  if (view === 'nothing') return null;
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium text-muted">{title}</Text>
      <PresetsGlass>
        {view === 'placeholder'
          ? [0, 1, 2].map((index) => (
              <Fragment key={index}>
                {index > 0 ? <RowSeparator /> : null}
                <View
                  className="flex-row items-center gap-3 px-4 py-3.5"
                  testID="preset-placeholder"
                >
                  <View className="flex-1 gap-2">
                    <Skeleton className="h-3 w-12 rounded-md" />
                    <Skeleton className="h-4 w-4/5 rounded-md" />
                  </View>
                  <Skeleton className="h-4 w-4 rounded-md" />
                </View>
              </Fragment>
            ))
          : presets.map((preset, index) => {
              // One string serves the label, the visible text and onSelect. The row shows at most
              // two lines of it, but a press passes it whole.
              const prompt = presetPrompt(preset);
              // An empty category drops its line and the row gets shorter, whereas a carousel card
              // shows a general caption instead.
              const category = presetCategory(preset);
              return (
                <Fragment key={preset.id}>
                  {index > 0 ? <RowSeparator /> : null}
                  <PressableFeedback
                    accessibilityRole="button"
                    accessibilityLabel={`提问：${prompt}`}
                    isDisabled={disabled}
                    onPress={() => onSelect(prompt)}
                    animation={false}
                  >
                    <PressableFeedback.Scale className="flex-row items-center gap-3 px-4 py-3.5">
                      <View className="flex-1 gap-1">
                        {category ? (
                          <Text className="text-xs font-medium text-accent-soft-foreground">
                            {category}
                          </Text>
                        ) : null}
                        <Text numberOfLines={2} className="text-subhead text-foreground">
                          {prompt}
                        </Text>
                      </View>
                      <AppIcon icon={ChevronRightIcon} color={muted} size={17} />
                    </PressableFeedback.Scale>
                    <PressableFeedback.Ripple />
                  </PressableFeedback>
                </Fragment>
              );
            })}
      </PresetsGlass>
    </View>
  );
}
