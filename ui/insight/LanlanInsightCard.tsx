/*
 * Draws a glass card with a heading and up to two texts, or nothing when both are blank. A pure
 * helper decides which text goes where, and the component calls it on each render, so that rule
 * can be checked without drawing. The component then only lays out the result, with the second box
 * present only for a non-empty next step.
 */
import { useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { profileMenuShadowStyle } from '../cards/menuChrome';
import { AppGlassShell } from '../glass/AppGlassShell';
import { CHROME_GLASS_INTENSITY } from '../glass/constants';
import { AppIcon } from '../icons/AppIcon';
import { SparklesIcon } from '../icons/lineIcons';

export type LanlanInsightCardProps = {
  summary?: string | null;
  suggestion?: string | null;
  title?: string;
};

/** Body and next step of the card; the next step only beside a summary. */
export function buildInsightContent(summary?: string | null, suggestion?: string | null) {
  // Trimmed before the choice below, so a summary of only spaces or line breaks counts as missing.
  const s = summary?.trim() ?? '';
  const n = suggestion?.trim() ?? '';
  // A lone suggestion moves up to the body, and nextStep stays empty so it isn't shown twice: ('',
  // '多喝水') gives body '多喝水' and nextStep ''.
  const body = s || n;
  return { body, nextStep: s && n ? n : '' };
}

/** The assistant's reading of one item; nothing at all without a text. */
export function LanlanInsightCard({
  summary,
  suggestion,
  title = '岚岚解读',
}: LanlanInsightCardProps) {
  const accent = useThemeColor('accent');
  const { body, nextStep } = buildInsightContent(summary, suggestion);
  // Stays below the hook, which must run on every render even when there is no text.
  if (!body) return null;

  return (
    <View className="rounded-2xl" style={profileMenuShadowStyle}>
      <AppGlassShell
        className="gap-3 rounded-2xl border border-profile-menu-glass-border p-4"
        intensity={CHROME_GLASS_INTENSITY}
        fallbackColor="overlay"
        tintClassName="bg-profile-menu-glass-surface"
      >
        <View className="flex-row items-center gap-2">
          <View className="size-7 items-center justify-center rounded-xl bg-accent-soft">
            <AppIcon icon={SparklesIcon} size={14} strokeWidth={2.2} color={accent} />
          </View>
          <View>
            <Text className="text-footnote font-semibold leading-4 text-foreground">{title}</Text>
            <Text className="text-caption leading-4 text-muted">岚岚根据这条内容整理</Text>
          </View>
        </View>
        <Text className="text-subhead leading-6 text-foreground">{body}</Text>
        {nextStep ? (
          <View className="gap-1.5 rounded-xl bg-surface-secondary/80 px-3 py-2.5">
            <Text className="text-caption font-medium leading-4 text-muted">接下来可以</Text>
            <Text className="text-sm leading-5 text-foreground">{nextStep}</Text>
          </View>
        ) : null}
      </AppGlassShell>
    </View>
  );
}
