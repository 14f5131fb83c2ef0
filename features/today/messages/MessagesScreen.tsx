/*
 * Shows the message inbox: the view switch, category chips, unread bar, list and paging button.
 * The inbox data and its changes belong to useMessages; this screen decides what to draw from them
 * and passes taps back. One busy flag covers the row buttons and the mark-all button, while
 * loading, refreshing and fetching a further page each have their own flag.
 */
import { Button, PressableFeedback, useThemeColor } from 'heroui-native';
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';
import { AppListGroup } from '@/ui/cards/AppListGroup';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { DoubleCheckIcon } from '../shared/homeIcons';
import { MessageListSkeleton, MessageRow } from './MessageRow';
import { filterButtonLabel, MESSAGE_CATEGORIES, type MessageView } from './messagesModel';
import { TaskGlassCard } from '../shared/TaskGlassCard';
import { useMessages } from './useMessages';

// The detail page's side padding, which the chip row bleeds through.
const PAGE_GUTTER = 20;

/**
 * The order here is the order on screen, and each label also serves as its tab's accessibility
 * name.
 */
const VIEWS: { value: MessageView; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'unread', label: '未读' },
];

/**
 * Holds no choice itself: the highlight moves only when the parent passes a new view. Pressing the
 * chosen tab calls onChange again with the same value.
 */
function ViewSwitch({ view, onChange }: { view: MessageView; onChange: (v: MessageView) => void }) {
  return (
    <View className="flex-row self-start rounded-xl bg-surface-secondary p-1">
      {VIEWS.map((entry) => {
        const chosen = entry.value === view;
        return (
          <PressableFeedback
            key={entry.value}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(entry.value)}
            className={`rounded-lg px-4 py-1.5 ${chosen ? 'bg-surface' : ''}`}
          >
            <Text className={`text-sm ${chosen ? 'font-semibold text-foreground' : 'text-muted'}`}>
              {entry.label}
            </Text>
          </PressableFeedback>
        );
      })}
    </View>
  );
}

export function MessagesScreen() {
  const inbox = useMessages();
  const accent = useThemeColor('accent');
  // An empty string means no action is running. Any other value, whichever action it stands for,
  // disables the buttons that change messages on all rows at once, not just on the row that was
  // pressed.
  const busy = inbox.busyAction !== '';
  // Loading with no items gives the skeleton, no items after loading gives the hint for the
  // current view, and otherwise the rows are drawn. A reload with items present therefore keeps
  // them visible instead of falling back to the skeleton.
  const empty = inbox.items.length === 0;

  // The error text is drawn in addition to the list, so messages from an earlier load stay
  // readable after a failure. The footer has three outcomes: a paging button while more messages
  // exist, disabled during a page load; the closing line once all are shown; and nothing for an
  // empty list, where the hint already says so.
  return (
    <ProfileDetailScreen
      title="消息中心"
      appearance="profileAmbient"
      refreshing={inbox.refreshing}
      onPullRefresh={inbox.pull}
    >
      <View className="gap-3">
        <ViewSwitch view={inbox.view} onChange={inbox.setView} />
        {/* Runs to the screen's edges, so the chip cut off there shows the row scrolls on. */}
        <ScrollView
          testID="message-category-chips"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginHorizontal: -PAGE_GUTTER }}
          contentContainerStyle={{ paddingHorizontal: PAGE_GUTTER }}
        >
          <View className="flex-row gap-2">
            {MESSAGE_CATEGORIES.map((entry) => (
              <Button
                key={entry.value}
                size="sm"
                variant={inbox.categoryFilter === entry.value ? 'secondary' : 'tertiary'}
                onPress={() => inbox.setCategoryFilter(entry.value)}
              >
                <Button.Label>{filterButtonLabel(entry.value, inbox.categoryCounts)}</Button.Label>
              </Button>
            ))}
          </View>
        </ScrollView>
        {inbox.unreadCount > 0 ? (
          <View className="flex-row items-center justify-between">
            <Text className="text-sm text-muted">{`${inbox.unreadCount} 条未读`}</Text>
            <Button
              size="sm"
              variant="ghost"
              isDisabled={busy}
              onPress={() => void inbox.markAllRead()}
            >
              <AppIcon icon={DoubleCheckIcon} size={16} color={accent} />
              <Button.Label>全部已读</Button.Label>
            </Button>
          </View>
        ) : null}
        {inbox.errorText ? <Text className="text-xs text-muted">{inbox.errorText}</Text> : null}
      </View>
      <TaskGlassCard>
        <AppListGroup variant="transparent">
          {inbox.loading && empty ? (
            <MessageListSkeleton />
          ) : empty ? (
            <View className="min-h-[180px] items-center justify-center" aria-disabled>
              <Text className="text-sm text-muted">
                {inbox.view === 'unread' ? '没有未读消息' : '暂无消息'}
              </Text>
            </View>
          ) : (
            inbox.items.map((message, index) => (
              <Fragment key={message.id}>
                {index > 0 ? <View className="mx-4 h-px bg-separator" /> : null}
                <MessageRow
                  message={message}
                  busy={busy}
                  onOpen={(m) => void inbox.open(m)}
                  onMarkRead={(m) => void inbox.markRead(m)}
                  onDismiss={(m) => void inbox.dismiss(m)}
                />
              </Fragment>
            ))
          )}
        </AppListGroup>
      </TaskGlassCard>
      {inbox.hasMore ? (
        <Button variant="secondary" isDisabled={inbox.loadingMore} onPress={inbox.more}>
          <Button.Label>{inbox.loadingMore ? '加载中…' : '加载更多消息'}</Button.Label>
        </Button>
      ) : !empty ? (
        <Text className="text-center text-xs text-muted">已显示全部消息</Text>
      ) : null}
    </ProfileDetailScreen>
  );
}
