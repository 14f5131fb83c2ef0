/*
 * Lays out the health tab with its header, the switch between metrics and documents, and the
 * content of the chosen segment. State and actions come from a single useHealthTab call, and the
 * children receive plain values and callbacks from it. Pulling down and the retry on either
 * failure line run the same tab.pull. The measurement sheet sits beside the scroll view and is
 * opened through tab.openSheet.
 */
import { Button, Tabs } from 'heroui-native';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';
import { RecordsCaptureSheet } from '@/features/capture/captureSheet/LazyRecordsCaptureSheet';
import { HealthMetricOverview } from '@/features/metrics/overview/HealthMetricOverview';
import { AppIcon } from '@/ui/icons/AppIcon';
import { featherIcon, PlusIcon } from '@/ui/icons/lineIcons';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { useAppThemeColors } from '@/ui/theme/useAppThemeColor';
import { FailureLine } from '@/ui/detail/FailureLine';

import { HealthDocumentAttention } from './HealthDocumentAttention';
import { HealthDocumentList } from './HealthDocumentList';
import { HealthDocumentOverview } from './HealthDocumentOverview';
import { healthFooterShown } from './healthTabModel';
import { HealthUploadEntry } from './HealthUploadEntry';
import { useHealthTab, type HealthSegment } from './useHealthTab';

const WatchIcon = featherIcon('watch');

/**
 * A controlled switch: the parent's value decides which label is marked, and a tap only reports
 * the choice.
 */
function SegmentSwitch({
  value,
  onChange,
}: {
  value: HealthSegment;
  onChange: (value: HealthSegment) => void;
}) {
  // The tabs report a bare string. The cast holds because the two trigger values, "metrics" and
  // "documents", are the ones used as segments; a new trigger needs a matching HealthSegment value
  // and a branch in HealthScreen.
  return (
    <Tabs value={value} onValueChange={(next) => onChange(next as HealthSegment)}>
      <Tabs.List className="self-start">
        <Tabs.Indicator />
        <Tabs.Trigger value="metrics" className="px-4 py-1">
          <Tabs.Label className="text-sm">指标</Tabs.Label>
        </Tabs.Trigger>
        <Tabs.Separator betweenValues={['metrics', 'documents']} />
        <Tabs.Trigger value="documents" className="px-4 py-1">
          <Tabs.Label className="text-sm">档案</Tabs.Label>
        </Tabs.Trigger>
      </Tabs.List>
    </Tabs>
  );
}

/**
 * The header action changes with the segment: device and measurement buttons for metrics, the
 * upload entry for documents. A load error is shown above or between the cards and does not
 * replace them, so data already loaded stays readable.
 */
export function HealthScreen() {
  const tab = useHealthTab();
  const insets = useSafeAreaInsets();
  // The colours come back in the order of the names, so the array and the destructuring must be
  // changed together.
  const [warning, accentForeground] = useAppThemeColors([
    'warning-soft-foreground',
    'accent-foreground',
  ] as const);
  // True only for a load with nothing to show yet. A reload with 3 documents on screen gives
  // false, so the rows stay in place and do not flash back to placeholders. The overview and the
  // list share this value and switch together; the metric cards and the attention items apply the
  // same rule to their own data.
  const documentsLoading = tab.loading && tab.documents.length === 0;

  // The top padding clears the status bar but never drops below 32: an inset of 47 gives 63, an
  // inset of 0 gives 32. HealthTabLoading uses the same formula and side padding, so change both
  // together or the title will jump when this screen replaces it. The sheet is kept outside the
  // scroll view and the segment branches, so switching segments does not unmount it.
  return (
    <ProfileAmbientBackground>
      <RefreshScrollView
        className="flex-1 bg-transparent"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: Math.max(insets.top + 16, 32),
          paddingHorizontal: 20,
          paddingBottom: 120,
          gap: 16,
        }}
        refreshing={tab.refreshing}
        onRefresh={tab.pull}
      >
        <View className="flex-row items-start justify-between gap-3">
          <View className="flex-1">
            <Text accessibilityRole="header" className="text-title font-bold text-foreground">
              健康监测
            </Text>
            <Text className="mt-1 text-sm text-muted">把身体的变化看清楚</Text>
          </View>
          {tab.segment === 'metrics' ? (
            <View className="flex-row gap-2">
              <Button
                size="sm"
                isIconOnly
                variant="secondary"
                className="bg-warning-soft"
                accessibilityLabel="绑定设备"
                onPress={tab.openDevices}
              >
                <AppIcon icon={WatchIcon} size={16} color={warning} />
              </Button>
              <Button size="sm" isIconOnly accessibilityLabel="新增测量" onPress={tab.openSheet}>
                <AppIcon icon={PlusIcon} size={16} color={accentForeground} />
              </Button>
            </View>
          ) : (
            <HealthUploadEntry />
          )}
        </View>
        <SegmentSwitch value={tab.segment} onChange={tab.setSegment} />
        {tab.segment === 'metrics' ? (
          <View className="gap-2">
            {tab.metricErrorText ? (
              <FailureLine text={tab.metricErrorText} onRetry={tab.pull} />
            ) : null}
            <HealthMetricOverview
              cards={tab.metricCards}
              loading={tab.loading && tab.metricCards.length === 0}
            />
          </View>
        ) : (
          <View className="gap-4">
            <HealthDocumentOverview
              summary={tab.documentSummary}
              documentTotal={tab.documentTotal}
              hasAttention={tab.attentionItems.length > 0}
              loading={documentsLoading}
            />
            {tab.documentErrorText ? (
              <FailureLine text={tab.documentErrorText} onRetry={tab.pull} />
            ) : null}
            <HealthDocumentAttention
              items={tab.attentionItems}
              loading={tab.loading && tab.attentionItems.length === 0}
              onSelect={tab.openDocument}
            />
            <HealthDocumentList
              documents={tab.documents}
              totalCount={tab.documentTotal}
              loading={documentsLoading}
              onSelect={tab.openDocument}
              onViewAll={tab.openAllDocuments}
            />
          </View>
        )}
        {healthFooterShown(tab, tab.segment, tab.loading) ? (
          <Text className="text-center text-xs text-muted">
            数据来自手动记录、设备同步与岚岚咨询
          </Text>
        ) : null}
      </RefreshScrollView>
      <RecordsCaptureSheet
        action="measurement"
        isOpen={tab.sheetOpen}
        onOpenChange={tab.setSheetOpen}
        selectedDate={tab.sheetDate}
        onSaved={tab.onMeasurementSaved}
      />
    </ProfileAmbientBackground>
  );
}
