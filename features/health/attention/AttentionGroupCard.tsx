/*
 * Draws one group of attention items as a card: the latest item gives the title, time, severity
 * and link, and older items are listed below when history is asked for. The card holds no state of
 * its own; the group, the history switch and the navigator come from its parent.
 */
import type { Href } from 'expo-router';
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { isAppRoute } from '@/core/appRoute';
import { AppCard } from '@/ui/cards/AppCard';
import { profileMenuShadowStyle } from '@/ui/cards/menuChrome';

import { ATTENTION_HISTORY_LINES, attentionTimeText, type AttentionGroup } from './attentionModel';

/**
 * Asks for `push` alone, so the router fits as it is and so would any small substitute.
 */
type Navigator = { push: (route: Href) => void };

export function AttentionGroupCard({
  group,
  navigator,
  showHistory,
}: {
  group: AttentionGroup;
  navigator: Navigator;
  showHistory: boolean;
}) {
  const { latest } = group;
  // Only the exact value 'high' gets the danger colour and label; every other severity is drawn as
  // a warning.
  const high = latest.severity === 'high';
  // Held in a const, so the path checked by `isAppRoute` is the very one the press later pushes.
  const route = latest.route;
  // Hidden history becomes an empty list, which also removes the separator above it. The cut
  // affects these lines only: the header still shows the full `group.count`, and leaves it out for
  // a group of one. Row keys include the index, so a repeated id does not make two keys clash.
  const history = showHistory ? group.history.slice(0, ATTENTION_HISTORY_LINES) : [];
  return (
    <View style={profileMenuShadowStyle} className="rounded-3xl">
      <AppCard className="gap-3 p-4">
        <View className="flex-row items-start justify-between gap-3">
          <View className="flex-1 gap-0.5">
            <Text className="text-subhead font-semibold text-foreground">{latest.title}</Text>
            <Text className="text-xs text-muted">
              {`最近发生于 ${attentionTimeText(latest.occurredAt)}${group.count > 1 ? ` · 共 ${group.count} 次` : ''}`}
            </Text>
          </View>
          <Text className={`text-xs font-medium ${high ? 'text-danger' : 'text-warning'}`}>
            {high ? '高优先级' : '需关注'}
          </Text>
        </View>
        {latest.description ? (
          <Text className="text-sm text-muted">{latest.description}</Text>
        ) : null}
        {history.length > 0 ? (
          <View className="gap-1 border-t border-separator pt-2">
            {history.map((item, index) => (
              <Text key={`${index}-${item.id}`} className="text-xs text-muted">
                {`${attentionTimeText(item.occurredAt)} · ${item.description}`}
              </Text>
            ))}
          </View>
        ) : null}
        {/* Only in-app paths are followed; an item without one has nowhere to go. */}
        {isAppRoute(route) ? (
          <Button size="sm" variant="secondary" onPress={() => navigator.push(route)}>
            <Button.Label>{latest.kind === 'metric' ? '查看指标趋势' : '查看档案'}</Button.Label>
          </Button>
        ) : null}
      </AppCard>
    </View>
  );
}
