/*
 * Shows how far the processing of a document has come, as a step label, a count, a status chip and
 * a bar. The steps are first reduced to one progress object by buildArchiveProgress, and
 * everything on screen is read from it. Its look value selects both the chip colour and the bar
 * colour, so the two change together. A failure text is added below the bar when there is one.
 */
import { Chip } from 'heroui-native';
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailSection } from '@/ui/detail/DetailSection';

import type { ArchiveProgressStep } from '../shared/documentModel';
import { buildArchiveProgress, type ArchiveProgressLook } from './archiveProgressModel';

/**
 * Both tables are keyed by ArchiveProgressLook, so a new look fails type checking until each has a
 * colour for it.
 */
const CHIP_COLOR: Record<ArchiveProgressLook, 'danger' | 'warning' | 'default'> = {
  failed: 'danger',
  running: 'warning',
  waiting: 'default',
};

// Full class names, so that the style compiler finds them.
const BAR_CLASS: Record<ArchiveProgressLook, string> = {
  failed: 'bg-danger',
  running: 'bg-warning',
  waiting: 'bg-accent',
};

/**
 * Equal-width digits keep the count from shifting sideways as it changes. The const assertion
 * keeps the literal type that the style's fontVariant expects.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

/** Where the server is with a document it still processes. */
export function ArchiveProgressSection({ steps }: { steps: readonly ArchiveProgressStep[] }) {
  const progress = buildArchiveProgress(steps);
  // A null result means there is nothing to report, and the whole section, title included, is left
  // out.
  if (!progress) return null;
  // With a total of 0 the division would give NaN and an invalid width, so the share is set to 0.
  // For 3 of 8 steps it is 0.375, which the bar rounds to 38%.
  const share = progress.total > 0 ? progress.done / progress.total : 0;
  return (
    <DetailSection title="处理状态">
      <DetailCard>
        <View className="flex-row items-center gap-3">
          <View className="min-w-0 flex-1 gap-0.5">
            <Text numberOfLines={1} className="text-subhead font-medium text-foreground">
              {progress.current.label}
            </Text>
            <Text className="text-xs text-muted" style={TABULAR}>
              {`${progress.done}/${progress.total} 已完成`}
            </Text>
          </View>
          <Chip size="sm" variant="soft" color={CHIP_COLOR[progress.look]}>
            <Chip.Label>{progress.chipText}</Chip.Label>
          </Chip>
        </View>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={progress.accessibilityLabel}
          accessibilityValue={{ min: 0, max: progress.total, now: progress.done }}
          className="h-1.5 overflow-hidden rounded-full bg-surface-tertiary"
        >
          <View
            className={`h-full rounded-full ${BAR_CLASS[progress.look]}`}
            style={{ width: `${Math.round(share * 100)}%` }}
          />
        </View>
        {progress.failureDetail !== '' ? (
          <Text numberOfLines={2} className="text-xs leading-4 text-danger">
            {progress.failureDetail}
          </Text>
        ) : null}
      </DetailCard>
    </DetailSection>
  );
}
