/*
 * Lays out the to-do page for one chosen day: a strip of days, a progress bar, the task rows and a
 * bottom sheet with further actions. useCareTasks supplies the data and the handlers, and the
 * components here keep no state of their own. Choosing a day, pulling, updating and opening the
 * sheet go back to that hook, whose next result redraws the page. Rows and sheet share
 * `tasks.update`: a row passes 'completed' alone, the sheet also 'dismissed' and 'cancelled'.
 */
import { Button, PressableFeedback, useThemeColor } from 'heroui-native';
import { ScrollView, Text, View } from 'react-native';

import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';

import { TaskRow } from './CareTaskRow';
import type { DayChip, DayProgress } from './careTasksModel';
import { TaskGlassCard } from '../shared/TaskGlassCard';
import { useCareTasks } from './useCareTasks';
import { tabularText } from '@/ui/theme/tabularText';

/**
 * The parent owns the selection: a press only hands the chip's date to onSelect, and the highlight
 * moves when a new selectedKey comes in.
 */
function DayStrip({
  days,
  selectedKey,
  todayKey,
  onSelect,
}: {
  days: DayChip[];
  selectedKey: string;
  todayKey: string;
  onSelect: (date: Date) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View className="flex-row gap-2">
        {days.map((day) => {
          // Days are compared by key, since two Date objects for the same day are never equal
          // under `===`.
          const chosen = day.key === selectedKey;
          // Being today and being chosen are separate: today's chip keeps the word '今天' while
          // another day is highlighted. The highlight is colour alone, so the selected state is
          // also given to screen readers.
          return (
            <PressableFeedback
              key={day.key}
              accessibilityRole="button"
              accessibilityLabel={`选择${day.label}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(day.date)}
              className={`w-[60px] items-center gap-1 rounded-2xl py-2.5 ${chosen ? 'bg-accent-soft' : 'bg-surface'}`}
            >
              <Text className={`text-xs ${chosen ? 'text-accent-soft-foreground' : 'text-muted'}`}>
                {day.key === todayKey ? '今天' : day.top}
              </Text>
              <Text
                className={`text-sm font-semibold ${chosen ? 'text-accent-soft-foreground' : 'text-foreground'}`}
              >
                {day.label}
              </Text>
            </PressableFeedback>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * `rate` is a percentage and not a fraction: 40 fills two fifths of the track, while 0.4 would
 * hardly show. The text beside the heading arrives ready made in `progress.text`.
 */
function ProgressCard({ progress }: { progress: DayProgress }) {
  return (
    <TaskGlassCard className="gap-3 p-4">
      <View className="flex-row items-center justify-between">
        <Text className="text-subhead font-semibold text-foreground">当天进度</Text>
        <Text className="text-xs text-muted" style={tabularText}>
          {progress.text}
        </Text>
      </View>
      <View className="h-1.5 overflow-hidden rounded-full bg-surface-secondary">
        <View
          testID="care-task-progress-fill"
          className="h-full rounded-full bg-accent"
          style={{ width: `${progress.rate}%` }}
        />
      </View>
    </TaskGlassCard>
  );
}

export function CareTasksScreen() {
  const tasks = useCareTasks();
  // The colours follow the order of the names; the rows use them for their icons.
  const [muted, success] = useThemeColor(['muted', 'success']);
  // This one item decides whether the sheet is open, what its heading says and which task its
  // buttons update, so these can't disagree. Null means closed.
  const sheet = tasks.sheetItem;
  // Held in a const so that the check before the '去处理' button still holds inside its press
  // handler. Without a route that button is left out and '标记完成' fills the line.
  const route = sheet?.route;

  // The loading line needs both a running load and `tasksEmpty`, so a reload with tasks at hand
  // keeps the rows without it. The line for a day without tasks waits until loading has ended, so
  // it doesn't flash up first. The error line depends on neither. In the sheet, `updating`
  // disables every button, so a second action can't start from there while one is running.
  return (
    <ProfileDetailScreen
      title="全部待办"
      appearance="profileAmbient"
      refreshing={tasks.refreshing}
      onPullRefresh={tasks.pull}
    >
      <DayStrip
        days={tasks.days}
        selectedKey={tasks.dayKey}
        todayKey={tasks.todayKey}
        onSelect={tasks.selectDay}
      />
      <ProgressCard progress={tasks.progress} />
      {tasks.errorText ? <Text className="text-sm text-danger">{tasks.errorText}</Text> : null}
      {tasks.loading && tasks.tasksEmpty ? (
        <Text className="text-sm text-muted">正在加载待办...</Text>
      ) : null}
      {!tasks.loading && tasks.items.length === 0 ? (
        <Text className="text-sm text-muted">这一天没有待办安排</Text>
      ) : null}
      <View className="gap-3">
        {tasks.items.map((item) => (
          <TaskRow
            key={item.id}
            item={item}
            mutedColor={muted}
            successColor={success}
            onUpdate={(target, status) => void tasks.update(target, status)}
            onOpenSheet={tasks.openSheet}
          />
        ))}
      </View>
      <ProfileBottomSheet
        mode="fit"
        title={sheet?.title || '待办操作'}
        description={sheet?.description}
        isOpen={sheet !== null}
        onOpenChange={(open) => {
          // Only closing is handled, because the sheet is opened by a row through `openSheet`.
          // Clearing the item there is what makes `isOpen` false.
          if (!open) tasks.closeSheet();
        }}
      >
        {sheet ? (
          <SheetActionGroup>
            <View className="flex-row gap-2">
              {route ? (
                <Button
                  className="flex-1"
                  variant="secondary"
                  isDisabled={tasks.updating}
                  onPress={() => tasks.openRoute(route)}
                >
                  <Button.Label>去处理</Button.Label>
                </Button>
              ) : null}
              <Button
                className="flex-1"
                isDisabled={tasks.updating}
                onPress={() => void tasks.update(sheet, 'completed')}
              >
                <Button.Label>{tasks.updating ? '更新中' : '标记完成'}</Button.Label>
              </Button>
            </View>
            <View className="flex-row gap-2">
              <Button
                className="flex-1"
                variant="tertiary"
                isDisabled={tasks.updating}
                onPress={() => void tasks.update(sheet, 'dismissed')}
              >
                <Button.Label>忽略</Button.Label>
              </Button>
              <Button
                className="flex-1"
                variant="tertiary"
                isDisabled={tasks.updating}
                onPress={() => void tasks.update(sheet, 'cancelled')}
              >
                <Button.Label>取消待办</Button.Label>
              </Button>
            </View>
          </SheetActionGroup>
        ) : null}
      </ProfileBottomSheet>
    </ProfileDetailScreen>
  );
}
