/*
 * Lays out the home screen: a greeting with the mood and message buttons, the brief card, the next
 * actions and the action sheet. All data and handlers come from one call of useHomeDashboard, so
 * the card, the list and the sheet share the same state. Choosing an item in the list sets the
 * selection that fills the sheet, and the sheet's callbacks go back to the same hook.
 */
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';

import { LazyHomeActionSheet } from './LazyHomeActionSheet';
import { HomeAiBriefCard } from './HomeAiBriefCard';
import { emptyHintFor, greetingLine } from './homeDashboardModel';
import { HomeMessageBell } from './HomeMessageBell';
import { HomeMoodButton } from './HomeMoodButton';
import { HomeNextActions } from './HomeNextActions';
import { useHomeDashboard } from './useHomeDashboard';

export function HomeDashboardScreen() {
  const insets = useSafeAreaInsets();
  // loadDashboard is called in three modes: 'pull' from the refresh control, 'silent' after a mood
  // is saved, and 'initial' from the card's retry button.
  const home = useHomeDashboard();
  const { dashboard, errorText, loading, refreshing, briefPhase } = home.state;

  // The top padding is the inset plus 16 but at least 32: an inset of 47 gives 63, and an inset of
  // 0 gives 32. The list gets its loading flag only while there is no dashboard, so a later reload
  // keeps the rows on screen. The sheet stands outside the scroll view and does not scroll with
  // it.
  return (
    <ProfileAmbientBackground>
      <ScrollView
        testID="home-scroll"
        className="flex-1"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 120 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void home.loadDashboard('pull')}
          />
        }
      >
        <View
          className="flex-row items-center gap-3 px-5 pb-10"
          style={{ paddingTop: Math.max(insets.top + 16, 32) }}
        >
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            className="flex-1 text-2xl font-semibold text-foreground"
          >
            {greetingLine(new Date().getHours(), dashboard)}
          </Text>
          <HomeMoodButton onMoodSaved={() => void home.loadDashboard('silent')} />
          <HomeMessageBell />
        </View>
        <View className="-mt-6 gap-6 px-4">
          <HomeAiBriefCard
            dashboard={dashboard}
            errorText={errorText}
            phase={briefPhase}
            onRetry={() => void home.loadDashboard('initial')}
          />
          <HomeNextActions
            items={home.items}
            loading={dashboard === null && loading}
            onSelect={home.onSelect}
            emptyHint={emptyHintFor(dashboard)}
          />
        </View>
      </ScrollView>
      <LazyHomeActionSheet
        item={home.selected}
        busy={home.busy}
        onClose={home.closeSheet}
        onOpenRoute={home.openRoute}
        onTaskStatus={(status) => void home.updateTaskStatus(status)}
        onAttention={(action) => void home.ackAttention(action)}
      />
    </ProfileAmbientBackground>
  );
}
