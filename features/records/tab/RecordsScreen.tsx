/*
 * Puts together the records tab: a day timeline and a memoir gallery as two segments, with one add
 * button and one capture sheet for both. The selected day drives the timeline, the date picker,
 * the capture sheet and the date sent to the capture routes. Both data hooks run on each render,
 * and the segment decides which one the pull gesture refreshes and which content is drawn. The
 * capture sheet can be opened by hand or by a link in the route's query, and both ways set the
 * same state.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Button, Tabs, useThemeColor } from 'heroui-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateKey } from '@/core/dates';
import { RefreshScrollView } from '@/ui/platform/RefreshScrollView';
import { MEASUREMENT_OPTIONS } from '@/features/capture/shared/captureScenes';
import { RecordsCaptureSheet } from '@/features/capture/captureSheet/LazyRecordsCaptureSheet';
import { ProfileAmbientBackground } from '@/ui/ambient/ProfileAmbientBackground';
import { AppIcon } from '@/ui/icons/AppIcon';
import { PlusIcon } from '@/ui/icons/lineIcons';

import { RecordsAddSheet } from './RecordsAddSheet';
import { RecordsDatePicker } from './RecordsDatePicker';
import { RecordsDayTimeline } from './RecordsDayTimeline';
import { readRecordsDeepLink, type RecordsCaptureKind } from './recordsDeepLink';
import type { MemoirViewMode } from '../shared/MemoirGalleryGroups';
import { MemoirViewModeButton } from '../shared/MemoirViewModeButton';
import { useMemoirGallery } from '../shared/useMemoirGallery';
import { RecordsMemoirGallery } from './RecordsMemoirGallery';
import { timelineItemRoute } from './timelineLabels';
import { useRecordsTimeline } from './useRecordsTimeline';

/**
 * Added to the bottom inset, so an inset of 34 leaves 162 below the last item.
 */
const TAB_BAR_ROOM = 128;
const METRIC_VALUES = MEASUREMENT_OPTIONS.map((option) => option.value);

type Segment = 'all' | 'memoir';

export function RecordsScreen() {
  const insets = useSafeAreaInsets();
  const query = useLocalSearchParams<{ capture?: string; date?: string; metricType?: string }>();
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [segment, setSegment] = useState<Segment>('all');
  const [addOpen, setAddOpen] = useState(false);
  const [captureOpen, setCaptureOpen] = useState(false);
  // Null means no kind was chosen beforehand, as when the sheet is opened by hand.
  const [captureKind, setCaptureKind] = useState<RecordsCaptureKind | null>(null);
  const [initialMetric, setInitialMetric] = useState<string | null>(null);
  const timeline = useRecordsTimeline(selectedDay);
  // The hook is called in both segments, as hooks must be, but loads only in the memoir one.
  // Switching to it while the screen has focus starts a first page, and switching away cancels the
  // one in flight.
  const gallery = useMemoirGallery({ enabled: segment === 'memoir' });
  const [viewMode, setViewMode] = useState<MemoirViewMode>('grid');
  const [accentForeground] = useThemeColor(['accent-foreground']);

  // The capture link acts once per link: its state is set while rendering, and the query
  // is cleared after, so the link does not act again on the next render or focus.
  const { capture, date, metricType } = query;
  const link = readRecordsDeepLink({ capture, date, metricType }, METRIC_VALUES);
  // Joins all three values, so a link that differs only in its date or metric counts as a new one.
  const linkKey = link ? `${capture}|${date}|${metricType}` : null;
  const [handledLink, setHandledLink] = useState<string | null>(null);
  // Comparing with the last key stops the render from setting state endlessly. A link goes from
  // null to its key and opens the sheet; once the query is cleared the key is null again, which
  // resets handledLink and opens nothing. The same link can therefore act again when it arrives
  // later.
  if (linkKey !== handledLink) {
    setHandledLink(linkKey);
    if (link) {
      // A link without a date keeps the day already selected.
      if (link.date) setSelectedDay(link.date);
      setInitialMetric(link.metricType);
      setCaptureKind(link.kind);
      setCaptureOpen(true);
    }
  }
  // Changing the route is a side effect, so it waits until the render is done. With a null key it
  // does nothing, which ends the cycle after the clearing.
  useEffect(() => {
    if (linkKey) router.setParams({ capture: undefined, date: undefined, metricType: undefined });
  }, [linkKey]);

  // This part carries the date and total count passed to the picker, while timeline.day holds what
  // the list shows. Its date is compared with the selected day below, so a count belonging to
  // another day does not mark the selected one.
  const { timeline: day } = timeline;
  const dayKey = dateKey(selectedDay);
  // Clears kind and metric along with the open flag, so values set by a link do not carry over to
  // the next opening.
  const closeCapture = () => {
    setCaptureOpen(false);
    setCaptureKind(null);
    setInitialMetric(null);
  };
  // Used by both the add sheet and the gallery's write button; closing the add sheet changes
  // nothing when it is not open.
  const openMemoirCapture = () => {
    setAddOpen(false);
    router.push({ pathname: '/memoirs/capture', params: { date: dayKey } });
  };

  // The top padding is the inset plus 16 but at least 32: an inset of 47 gives 63, and none gives
  // 32.
  return (
    <ProfileAmbientBackground>
      <RefreshScrollView
        testID="records-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: Math.max(insets.top + 16, 32),
          paddingBottom: TAB_BAR_ROOM + insets.bottom,
        }}
        refreshing={segment === 'all' ? timeline.refreshing : gallery.refreshing}
        onRefresh={() => (segment === 'all' ? timeline.pull() : gallery.refresh())}
      >
        <View className="gap-4 px-5">
          <View className="flex-row items-center gap-3">
            <View className="flex-1">
              <Text accessibilityRole="header" className="text-2xl font-semibold text-foreground">
                时间线
              </Text>
              <Text className="text-sm text-muted">今天过得怎么样</Text>
            </View>
            {segment === 'all' ? (
              <RecordsDatePicker
                refreshKey={timeline.refreshKey}
                selectedDate={selectedDay}
                selectedDateHasData={day.date === dayKey && day.totalCount > 0}
                onDateChange={setSelectedDay}
              />
            ) : (
              <MemoirViewModeButton viewMode={viewMode} onChange={setViewMode} />
            )}
            <Button
              isIconOnly
              size="sm"
              accessibilityLabel="添加到时间线"
              onPress={() => setAddOpen(true)}
              className="rounded-full"
            >
              <AppIcon icon={PlusIcon} color={accentForeground} />
            </Button>
          </View>
          <Tabs
            value={segment}
            onValueChange={(value) => setSegment(value === 'memoir' ? 'memoir' : 'all')}
            className="self-start"
          >
            <Tabs.List>
              <Tabs.Indicator />
              <Tabs.Trigger value="all">
                <Tabs.Label>全部</Tabs.Label>
              </Tabs.Trigger>
              <Tabs.Trigger value="memoir">
                <Tabs.Label>回忆</Tabs.Label>
              </Tabs.Trigger>
            </Tabs.List>
          </Tabs>
          {segment === 'all' ? (
            <View className="gap-3">
              {timeline.errorText ? (
                <Text className="text-sm text-muted">{timeline.errorText}</Text>
              ) : null}
              {timeline.day.shown ? (
                <RecordsDayTimeline
                  items={timeline.day.items}
                  loading={timeline.day.loading}
                  onItemPress={(item) => {
                    // An item without a route does nothing when pressed.
                    const route = timelineItemRoute(item);
                    if (route) router.push(route);
                  }}
                />
              ) : null}
            </View>
          ) : (
            <RecordsMemoirGallery
              errorText={gallery.errorText}
              groups={gallery.groups}
              loading={gallery.loading}
              hasMore={gallery.hasMore}
              loadingMore={gallery.loadingMore}
              viewMode={viewMode}
              onLoadMore={gallery.loadMore}
              onMemoirPress={(id) => router.push({ pathname: '/memoirs/[id]', params: { id } })}
              onWrite={openMemoirCapture}
            />
          )}
        </View>
      </RefreshScrollView>
      <RecordsAddSheet
        isOpen={addOpen}
        onOpenChange={setAddOpen}
        onOpenConversation={() => {
          // Closed before moving on, so the sheet is not still open when the user comes back.
          setAddOpen(false);
          router.push({ pathname: '/records/capture', params: { date: dayKey } });
        }}
        onOpenMemoir={openMemoirCapture}
        onOpenManual={() => {
          // One sheet closes and the other opens in the same update. Kind and metric are emptied
          // first, so the sheet starts without a choice made beforehand.
          setAddOpen(false);
          setCaptureKind(null);
          setInitialMetric(null);
          setCaptureOpen(true);
        }}
      />
      <RecordsCaptureSheet
        action={captureKind}
        isOpen={captureOpen}
        onOpenChange={(open) => (open ? setCaptureOpen(true) : closeCapture())}
        selectedDate={selectedDay}
        initialMetricType={initialMetric}
        onSaved={() => {
          // Closes through closeCapture, so the kind and metric are reset after a save just as
          // after a dismissal, and then tells the timeline hook about the save.
          closeCapture();
          timeline.saved();
        }}
      />
    </ProfileAmbientBackground>
  );
}
