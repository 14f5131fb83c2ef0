/*
 * Draws the daily brief card in one of three forms, loading, working or finished, inside a frame
 * that also holds the primary actions. The phase and the dashboard come in as props, and
 * HomeAiBriefPhase picks the form, with a missing dashboard forcing the loading one. The card
 * keeps no state of its own. An error text is shown next to whatever content is there instead of
 * replacing it, and its button calls onRetry.
 */
import { Button } from 'heroui-native/button';
import { useThemeColor } from 'heroui-native/hooks';
import { Separator } from 'heroui-native/separator';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { HomeDashboardResponse } from '@/contract/home';
import { AppSkeleton } from '@/ui/skeleton/AppSkeleton';
import { AppSpinner } from '@/ui/spinner/AppSpinner';
import { hasText } from '@/ui/text';

import { GlassCard } from '@/ui/glass/GlassCard';
import { briefTimeLabel, type BriefPhase } from './homeDashboardModel';
import { HomePrimaryActions } from './HomePrimaryActions';

type Props = {
  /**
   * Null before there is any data to show; the two later forms are never drawn with it.
   */
  dashboard: HomeDashboardResponse | null;
  /**
   * A blank text means no error, and the error box is then left out.
   */
  errorText: string;
  phase: BriefPhase;
  onRetry: () => void;
};

/**
 * Used in two cases: when the brief has no title yet, and when it has a title but a blank
 * description.
 */
const WORKING_FALLBACK = '先看看下面的「接下来」，简报马上就好。';

function BriefMetaLine({ label }: { label: string }) {
  return <Text className="text-xs text-muted opacity-70">{`岚岚今日简报 · ${label}`}</Text>;
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button size="sm" variant="secondary" onPress={onRetry}>
      <Button.Label>重新同步</Button.Label>
    </Button>
  );
}

/**
 * One-row form for the phases that already have content; the loading phase stacks its text and
 * button instead.
 */
function ErrorRow({ errorText, onRetry }: { errorText: string; onRetry: () => void }) {
  if (!hasText(errorText)) return null;
  return (
    <View testID="brief-error" className="flex-row items-center gap-3 rounded-2xl bg-default p-3">
      <Text numberOfLines={2} className="flex-1 text-xs text-muted">
        {errorText}
      </Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/**
 * The separator and the primary actions sit below the phase's lines, so they stay available while
 * the brief loads or fails.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <GlassCard>
      <View className="gap-3 p-5">
        {children}
        <Separator />
        <HomePrimaryActions />
      </View>
    </GlassCard>
  );
}

// Each phase fills the one frame, so a change of phase redraws only its own lines.

function HomeAiBriefLoading({ errorText, onRetry }: { errorText: string; onRetry: () => void }) {
  // A first load that fails leaves no dashboard, so this form must be able to show the error and
  // the retry button under its skeletons.
  return (
    <>
      <BriefMetaLine label="加载中" />
      <Text className="text-sm text-muted">正在同步健康概览…</Text>
      <View className="gap-2">
        <AppSkeleton className="h-5 w-4/5 rounded-full" />
        <AppSkeleton className="h-3.5 w-full rounded-full" />
        <AppSkeleton className="h-3.5 w-5/6 rounded-full" />
      </View>
      {hasText(errorText) ? (
        <View testID="brief-error" className="items-start gap-2 rounded-2xl bg-default p-3">
          <Text className="text-sm text-muted">{errorText}</Text>
          <RetryButton onRetry={onRetry} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The dashboard is not nullable here because HomeAiBriefPhase has ruled null out before it draws
 * either view.
 */
type ViewProps = { dashboard: HomeDashboardResponse; errorText: string; onRetry: () => void };

function HomeAiBriefWorking({ dashboard, errorText, onRetry }: ViewProps) {
  const muted = useThemeColor('muted');
  const brief = dashboard.brief;
  // False for a missing brief as well as for a blank title. The description is read only in the
  // titled branch, where the brief is known to exist; the title itself is not shown in this phase.
  const titled = hasText(brief?.title);
  return (
    <>
      <BriefMetaLine label="整理中" />
      <View className="flex-row items-center gap-2">
        <AppSpinner size="sm" color={muted} />
        <Text className="text-base font-semibold text-foreground">岚岚正在整理今日简报…</Text>
      </View>
      {titled ? (
        <Text numberOfLines={2} className="text-sm text-muted">
          {hasText(brief.description) ? brief.description : WORKING_FALLBACK}
        </Text>
      ) : (
        <Text className="text-sm text-muted">{WORKING_FALLBACK}</Text>
      )}
      <ErrorRow errorText={errorText} onRetry={onRetry} />
    </>
  );
}

function HomeAiBriefContent({ dashboard, errorText, onRetry }: ViewProps) {
  const brief = dashboard.brief;
  // A missing brief or missing evidence becomes an empty list, which leaves out the whole evidence
  // box.
  const evidence = brief?.evidence ?? [];
  // Evidence rows are keyed by label and value together, so two entries may share a label as long
  // as their values differ.
  return (
    <>
      <BriefMetaLine label={briefTimeLabel(dashboard.generated_at)} />
      <Text className="text-xl font-semibold text-foreground">{brief?.title}</Text>
      <Text className="text-sm leading-5 text-muted">{brief?.description}</Text>
      {evidence.length > 0 ? (
        <View testID="brief-evidence" className="gap-1.5 rounded-2xl bg-default p-3">
          {evidence.map((entry) => (
            <View key={`${entry.label}:${entry.value}`} className="flex-row gap-3">
              <Text className="w-16 text-xs text-muted">{entry.label}</Text>
              <Text numberOfLines={1} className="flex-1 text-xs text-foreground">
                {entry.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <ErrorRow errorText={errorText} onRetry={onRetry} />
    </>
  );
}

function HomeAiBriefPhase({ dashboard, errorText, phase, onRetry }: Props) {
  // The null check matters even when the phase is not loading: it keeps the views below from
  // reading fields of a missing dashboard.
  if (phase === 'loading' || !dashboard) {
    return <HomeAiBriefLoading errorText={errorText} onRetry={onRetry} />;
  }
  if (phase === 'working') {
    return <HomeAiBriefWorking dashboard={dashboard} errorText={errorText} onRetry={onRetry} />;
  }
  // Any phase other than loading and working ends here.
  return <HomeAiBriefContent dashboard={dashboard} errorText={errorText} onRetry={onRetry} />;
}

export function HomeAiBriefCard(props: Props) {
  return (
    <Frame>
      <HomeAiBriefPhase {...props} />
    </Frame>
  );
}
