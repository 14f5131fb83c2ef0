/*
 * Draws one care task as a card and reports presses to its parent. A pending task shows its own
 * icon and two buttons; any other status shows a tick, a muted title and the status in words. The
 * row holds no state, so it changes its look once the parent passes an item with a new status.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppIcon } from '@/ui/icons/AppIcon';

import { taskStatusLabel } from './careTasksModel';
import type { HomeActionItem } from '../shared/homeActionItem';
import { CheckIcon, ClockIcon, HOME_ACTION_ICONS, MoreIcon } from '../shared/homeIcons';
import { TaskGlassCard } from '../shared/TaskGlassCard';

type Props = {
  item: HomeActionItem;
  /**
   * The parent reads the theme colours and passes them down, so rows need no lookup of their own.
   */
  mutedColor?: string;
  successColor?: string;
  /**
   * A row can only complete a task; the other outcomes are chosen in the sheet that onOpenSheet
   * asks for.
   */
  onUpdate: (item: HomeActionItem, status: 'completed') => void;
  onOpenSheet: (item: HomeActionItem) => void;
};

export function TaskRow({ item, mutedColor, successColor, onUpdate, onOpenSheet }: Props) {
  // Everything but 'pending' counts as settled. The tick therefore does not prove that a task was
  // completed, and the status label has to tell the outcome.
  const pending = item.status === 'pending';
  // The buttons are removed, not disabled, once the task is settled, so it can't be updated again
  // from its row. Title and detail are each cut to one line to keep long texts from stretching the
  // card.
  return (
    <TaskGlassCard className="min-h-[76px] flex-row items-center gap-3 px-4 py-3">
      <View className="h-10 w-10 items-center justify-center">
        <AppIcon
          icon={pending ? HOME_ACTION_ICONS[item.icon] : CheckIcon}
          color={pending ? mutedColor : successColor}
        />
      </View>
      <View className="flex-1 gap-1">
        <Text
          numberOfLines={1}
          className={`text-subhead font-semibold ${pending ? 'text-foreground' : 'text-muted'}`}
        >
          {item.title}
        </Text>
        <View className="flex-row items-center gap-1">
          <AppIcon icon={ClockIcon} size={11} color={mutedColor} />
          <Text numberOfLines={1} className="flex-1 text-caption text-muted">
            {`${item.source} · ${item.description}`}
          </Text>
        </View>
      </View>
      {pending ? (
        <View className="flex-row gap-1">
          <Button
            isIconOnly
            size="sm"
            variant="ghost"
            accessibilityLabel="完成"
            onPress={() => onUpdate(item, 'completed')}
          >
            <AppIcon icon={CheckIcon} size={18} color={successColor} />
          </Button>
          <Button
            isIconOnly
            size="sm"
            variant="ghost"
            accessibilityLabel="更多待办操作"
            onPress={() => onOpenSheet(item)}
          >
            <AppIcon icon={MoreIcon} size={18} color={mutedColor} />
          </Button>
        </View>
      ) : (
        <Text className="text-xs text-muted">{taskStatusLabel(item.status)}</Text>
      )}
    </TaskGlassCard>
  );
}
