/*
 * Shows the health metric cards and lets the user add a measurement. The dashboard reply is turned
 * into cards inside the load, and the capture sheet sits beside the page with its own open flag
 * and day. A save closes the sheet and reloads the cards, which is how a new measurement reaches
 * them.
 */
import { Button, useThemeColor } from 'heroui-native';
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { healthMetricService } from '@/core/services/healthMetricService';
import { RecordsCaptureSheet } from '@/features/capture/RecordsCaptureSheet';
import { TabPlaceholder } from '@/features/shell/TabPlaceholder';
import { HealthMetricOverview } from '@/features/metrics/HealthMetricOverview';
import { buildHealthMetricCards, type HealthMetricCard } from '@/features/metrics/metricCardModel';
import { AppIcon } from '@/ui/icons/AppIcon';
import { PlusIcon } from '@/ui/icons/lineIcons';
import { useScreenLoad } from '@/ui/load/useScreenLoad';

const METRIC_LOAD_FAILED = '监测数据暂时无法同步';

/**
 * The overview is told it is loading only while there are no cards, so a reload over cards already
 * drawn does not bring the loading state back.
 */
export function HealthScreen() {
  const {
    data: cards,
    loading,
    errorText,
    reload,
  } = useScreenLoad<HealthMetricCard[]>({
    deps: [],
    initialData: [],
    // Building the cards is part of the fetch, so an error thrown there rejects the load just as a
    // failed request does.
    fetch: async () => buildHealthMetricCards(await healthMetricService.fetchDashboard(30)),
    // Without this line a failed load would read as "no data yet".
    errorText: METRIC_LOAD_FAILED,
    logTag: '[health] failed to load',
  });
  const [captureOpen, setCaptureOpen] = useState(false);
  const [captureDay, setCaptureDay] = useState(() => new Date());
  const onAccent = useThemeColor('accent-foreground');

  const openCapture = () => {
    // Taken again at each opening, so a screen left mounted past midnight offers the new day
    // rather than the one it was mounted on.
    setCaptureDay(new Date());
    setCaptureOpen(true);
  };
  const onSaved = useCallback(() => {
    setCaptureOpen(false);
    // Not awaited: the sheet closes without waiting for the reload to end.
    void reload('silent');
  }, [reload]);

  return (
    <>
      <TabPlaceholder title="健康" description="八项健康指标和上传的健康档案会在这里汇总。">
        <View className="mt-5 gap-2">
          <View className="flex-row justify-end">
            <Button isIconOnly size="sm" accessibilityLabel="新增测量" onPress={openCapture}>
              <AppIcon icon={PlusIcon} size={18} color={onAccent} />
            </Button>
          </View>
          {errorText ? <Text className="text-sm text-muted">{errorText}</Text> : null}
          <HealthMetricOverview cards={cards} loading={loading && cards.length === 0} />
        </View>
      </TabPlaceholder>
      <RecordsCaptureSheet
        action="measurement"
        isOpen={captureOpen}
        onOpenChange={setCaptureOpen}
        selectedDate={captureDay}
        onSaved={onSaved}
      />
    </>
  );
}
