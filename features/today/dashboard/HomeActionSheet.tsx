/*
 * Shows one bottom sheet for two kinds of home item, with the buttons chosen by the item's target
 * type. An attention item can be acknowledged or snoozed, and any other item can be completed,
 * dismissed or cancelled; both kinds offer a way to their route if they have one. The sheet keeps
 * no state: it reports each press through a callback, and the owner opens and closes it by setting
 * or clearing the item.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';

import type { HomeActionItem } from '../shared/homeActionItem';

export type HomeActionSheetProps = {
  /**
   * Null closes the sheet and leaves its body empty, so the item is both the content and the open
   * flag.
   */
  item: HomeActionItem | null;
  /**
   * Disables every button while a request runs and changes the label of the primary one.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Called only from buttons that are drawn when the item has a route.
   */
  onOpenRoute: (route: string) => void;
  onTaskStatus: (status: 'completed' | 'dismissed' | 'cancelled') => void;
  onAttention: (action: 'acknowledged' | 'snoozed') => void;
};

function sheetTitle(item: HomeActionItem | null): string {
  // An empty title is falsy, so it falls through to the generic title just like a missing one.
  if (item?.title) return item.title;
  // With no item the title is still a string, the one for tasks.
  return item?.targetType === 'attention' ? '健康关注' : '待办';
}

function SheetButton({
  label,
  variant,
  busy,
  onPress,
  inRow = false,
}: {
  label: string;
  variant: 'primary' | 'secondary' | 'tertiary';
  busy: boolean;
  onPress: () => void;
  /** Shares a row with its neighbours; stacked buttons keep the kit's height. */
  inRow?: boolean;
}) {
  return (
    <Button
      className={inRow ? 'flex-1' : undefined}
      variant={variant}
      isDisabled={busy}
      onPress={onPress}
    >
      <Button.Label>{label}</Button.Label>
    </Button>
  );
}

/** The sheet of a care-task or attention action of the today screen. */
export function HomeActionSheet({
  item,
  busy,
  onClose,
  onOpenRoute,
  onTaskStatus,
  onAttention,
}: HomeActionSheetProps) {
  // Kept in a constant so that the check for a route also holds inside the press handlers, which
  // run later and need a plain string.
  const route = item?.route;
  // The body has three cases: attention, any other item, and nothing for null. Within the
  // attention case, the note about the 24-hour pause appears only for high severity.
  return (
    <ProfileBottomSheet
      mode="fit"
      title={sheetTitle(item)}
      description={item?.description}
      isOpen={item !== null}
      onOpenChange={(open) => {
        // Only closing is passed on, since opening is decided by the item alone.
        if (!open) onClose();
      }}
    >
      {item?.targetType === 'attention' ? (
        <SheetActionGroup>
          <SheetButton
            label={busy ? '处理中' : '知道了'}
            variant="primary"
            busy={busy}
            onPress={() => onAttention('acknowledged')}
          />
          <View className="flex-row gap-2">
            <SheetButton
              label="稍后再看"
              inRow
              variant="tertiary"
              busy={busy}
              onPress={() => onAttention('snoozed')}
            />
            {route ? (
              <SheetButton
                label="查看详情"
                inRow
                variant="tertiary"
                busy={busy}
                onPress={() => onOpenRoute(route)}
              />
            ) : null}
          </View>
          {item.attentionSeverity === 'high' ? (
            <Text className="text-center text-xs text-muted">知悉后 24 小时内不再提醒</Text>
          ) : null}
        </SheetActionGroup>
      ) : item ? (
        <View className="gap-2">
          {route ? (
            <SheetButton
              label="去处理"
              variant="secondary"
              busy={busy}
              onPress={() => onOpenRoute(route)}
            />
          ) : null}
          <SheetActionGroup>
            <SheetButton
              label={busy ? '更新中' : '标记完成'}
              variant="primary"
              busy={busy}
              onPress={() => onTaskStatus('completed')}
            />
            <View className="flex-row gap-2">
              <SheetButton
                label="忽略"
                inRow
                variant="tertiary"
                busy={busy}
                onPress={() => onTaskStatus('dismissed')}
              />
              <SheetButton
                label="取消待办"
                inRow
                variant="tertiary"
                busy={busy}
                onPress={() => onTaskStatus('cancelled')}
              />
            </View>
          </SheetActionGroup>
        </View>
      ) : null}
    </ProfileBottomSheet>
  );
}
