/*
 * Loads one page of recent attention items, groups them and draws a card for each group. The
 * service reply passes through `normalizeAttentionPage` before it becomes page data, and the
 * groups and button labels are derived from that. The two buttons only switch whether cards show
 * their history; they load nothing. The loading and refreshing flags are kept here, beside the
 * load hook, while the error text comes from the hook.
 */
import { Button } from 'heroui-native';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { healthAttentionService } from '@/core/services/healthAttentionService';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';
import { useScreenLoad } from '@/ui/load/useScreenLoad';
import { FailureLine } from '@/ui/detail/FailureLine';

import { AttentionGroupCard } from './AttentionGroupCard';
import {
  attentionModeLabels,
  groupAttentionItems,
  normalizeAttentionPage,
  type HealthAttentionPage,
} from './attentionModel';

const EMPTY_PAGE: HealthAttentionPage = { items: [], total: 0 };

export function HealthAttentionScreen() {
  const router = useRouter();
  const [showHistory, setShowHistory] = useState(false);
  // Loads are not numbered, so every load that ends clears both flags, even while another
  // one (a pull during the first load) still runs.
  const [flags, setFlags] = useState({ loading: true, refreshing: false });
  // Used for success and failure alike, so a failed pull also ends the refresh indicator.
  const settle = () => setFlags({ loading: false, refreshing: false });
  const page = useScreenLoad<HealthAttentionPage>({
    deps: [],
    initialData: EMPTY_PAGE,
    // Loads are not numbered here: every reply that arrives applies.
    stale: 'apply',
    fetch: async () =>
      normalizeAttentionPage(
        await healthAttentionService.fetchPage({ limit: 50, offset: 0, days: 30 }),
      ),
    // Without this line a failed load would read as the all-clear.
    errorText: '异常关注暂时无法加载，请下拉重试',
    logTag: '[health] failed to load attention',
    onLoaded: settle,
    onFailed: settle,
  });
  // Serves both the pull gesture and the retry on the failure line, so a retry shows the refresh
  // indicator too. The flags are set before the reload starts, because its end is what clears
  // them.
  const pull = () => {
    setFlags({ loading: false, refreshing: true });
    void page.reload('pull');
  };
  const { items, total } = page.data;
  // Depends on the items alone, so switching history on or off does not group them again.
  const groups = useMemo(() => groupAttentionItems(items), [items]);
  const labels = attentionModeLabels(groups);
  // Keeps a failure apart from an empty result: with no items, the all-clear needs a load that has
  // ended without an error.
  const failed = page.errorText !== '';

  // The closing line appears only when the total exceeds the loaded items: 50 items of 80 give "50
  // of 80", while 12 of 12 give no line. Card keys include the index, so two groups with the same
  // key stay distinct.
  return (
    <ProfileDetailScreen
      title="异常关注"
      description="近 30 天值得留意的变化"
      appearance="profileAmbient"
      refreshing={flags.refreshing}
      onPullRefresh={pull}
    >
      <View className="flex-row gap-3">
        <Button
          className="flex-1"
          variant={showHistory ? 'secondary' : 'primary'}
          onPress={() => setShowHistory(false)}
        >
          <Button.Label>{labels.recent}</Button.Label>
        </Button>
        <Button
          className="flex-1"
          variant={showHistory ? 'primary' : 'secondary'}
          onPress={() => setShowHistory(true)}
        >
          <Button.Label>{labels.history}</Button.Label>
        </Button>
      </View>
      {failed ? <FailureLine text={page.errorText} className="text-danger" onRetry={pull} /> : null}
      {flags.loading && items.length === 0 ? (
        <Text className="text-sm text-muted">正在加载异常...</Text>
      ) : null}
      {!flags.loading && !failed && items.length === 0 ? (
        <Text className="text-sm text-muted">近 30 天没有需要关注的异常</Text>
      ) : null}
      <View className="gap-3">
        {groups.map((group, index) => (
          <AttentionGroupCard
            key={`${index}-${group.key}`}
            group={group}
            navigator={router}
            showHistory={showHistory}
          />
        ))}
      </View>
      {!flags.loading && total > items.length ? (
        <Text className="text-center text-xs text-muted">
          {`已显示最新 ${items.length} 项，共 ${total} 项`}
        </Text>
      ) : null}
    </ProfileDetailScreen>
  );
}
