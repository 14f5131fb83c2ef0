/*
 * Draws one inbox message as a row, and a placeholder of the same shape for when no messages are
 * there yet. The row keeps no state of its own: it derives what to show from the message and hands
 * that message back through the callbacks, leaving every change to the parent. Unread messages
 * carry a dot and two quick actions, while read ones show just their text and chip.
 */
import { Button, Chip, PressableFeedback, Skeleton, useThemeColor } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppCloseButton } from '@/ui/buttons/AppCloseButton';
import { AppIcon } from '@/ui/icons/AppIcon';

import { CheckIcon } from '../shared/homeIcons';
import {
  categoryChipLabel,
  isUnread,
  messageTimeText,
  severityTone,
  type InboxMessage,
} from './messagesModel';

/**
 * Indexed by the result of severityTone, so a tone added there needs an entry here or the chip
 * gets no color.
 */
const CHIP_COLORS = {
  default: 'default',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
} as const;

type Props = {
  message: InboxMessage;
  /**
   * Disables the mark-read and dismiss buttons only; the press on the row itself stays enabled
   * while an action runs.
   */
  busy: boolean;
  onOpen: (message: InboxMessage) => void;
  onMarkRead: (message: InboxMessage) => void;
  onDismiss: (message: InboxMessage) => void;
};

export function MessageRow({ message, busy, onOpen, onMarkRead, onDismiss }: Props) {
  const muted = useThemeColor('muted');
  const unread = isUnread(message);
  // A body made only of whitespace counts as missing, so no blank line is drawn; any other body is
  // shown exactly as received.
  const body = message.body?.trim() ? message.body : null;
  return (
    <View className="flex-row gap-3 px-4 py-3.5">
      <PressableFeedback
        className="flex-1 gap-1"
        accessibilityRole="button"
        accessibilityLabel={`查看${message.title}`}
        onPress={() => onOpen(message)}
      >
        <View className="flex-row items-center gap-1.5">
          <Text numberOfLines={1} className="shrink text-subhead font-medium text-foreground">
            {message.title}
          </Text>
          {unread ? (
            <View testID={`unread-dot-${message.id}`} className="h-2 w-2 rounded-full bg-accent" />
          ) : null}
        </View>
        {body ? (
          <Text numberOfLines={2} className="text-sm leading-5 text-muted">
            {body}
          </Text>
        ) : null}
        <Text className="text-xs text-muted">{messageTimeText(message.occurredAt)}</Text>
      </PressableFeedback>
      <View className="items-end gap-1.5">
        <Chip size="sm" variant="soft" color={CHIP_COLORS[severityTone(message.severity)]}>
          <Chip.Label>{categoryChipLabel(message.category)}</Chip.Label>
        </Chip>
        {unread ? (
          <View className="flex-row">
            <Button
              isIconOnly
              size="sm"
              variant="ghost"
              accessibilityLabel="标为已读"
              isDisabled={busy}
              onPress={() => onMarkRead(message)}
            >
              <AppIcon icon={CheckIcon} size={15} color={muted} />
            </Button>
            <AppCloseButton
              variant="ghost"
              iconSize={15}
              accessibilityLabel="忽略消息"
              isDisabled={busy}
              onPress={() => onDismiss(message)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Repeats the real row's padding, gaps and two columns so that the list shifts little when
 * messages replace it. A layout change in MessageRow has to be made here as well.
 */
function SkeletonRow() {
  return (
    <View className="flex-row gap-3 px-4 py-3.5" aria-disabled>
      <View className="flex-1 gap-2">
        <Skeleton className="h-4 w-2/3 rounded-full" />
        <Skeleton className="h-3 w-full rounded-full" />
        <Skeleton className="h-3 w-4/5 rounded-full" />
        <Skeleton className="h-3 w-16 rounded-full" />
      </View>
      <View className="items-end gap-1.5">
        <Skeleton className="h-5 w-14 rounded-full" />
        <View className="flex-row gap-1">
          <Skeleton className="h-8 w-8 rounded-lg" />
          <Skeleton className="h-8 w-8 rounded-lg" />
        </View>
      </View>
    </View>
  );
}

/**
 * The separator goes before each row except the first, giving two lines for three rows, as the
 * real list does between its messages.
 */
export function MessageListSkeleton() {
  return (
    <View testID="message-list-skeleton">
      {[0, 1, 2].map((index) => (
        <View key={index}>
          {index > 0 ? <View className="mx-4 h-px bg-separator" /> : null}
          <SkeletonRow />
        </View>
      ))}
    </View>
  );
}
