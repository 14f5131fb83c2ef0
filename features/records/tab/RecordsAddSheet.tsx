/*
 * Shows a bottom sheet with the ways to add something to the timeline and reports which one was
 * pressed. The choices are a fixed list of texts and icons; the sheet ties each choice's id to one
 * of its callbacks when it renders. It holds no state and does not close itself on a choice, so
 * the parent owns isOpen and must change it in the callback.
 */
import { Text, View } from 'react-native';

import { AppPressableCard } from '@/ui/cards/AppPressableCard';
import { AppIcon, type AppIconComponent } from '@/ui/icons/AppIcon';
import { ioniconsIcon, SparklesIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { useThemeColor } from 'heroui-native';

export type RecordsAddChoiceId = 'smart' | 'memoir' | 'manual';

type Choice = {
  id: RecordsAddChoiceId;
  title: string;
  description: string;
  icon: AppIconComponent;
};

/**
 * The order here is the order on the sheet. Freezing covers the list itself, not the objects in
 * it.
 */
export const RECORDS_ADD_CHOICES: readonly Choice[] = Object.freeze([
  { id: 'smart', title: '智能记录', description: '说一句或拍一张', icon: SparklesIcon },
  {
    id: 'memoir',
    title: '记录回忆',
    description: '留下想慢慢回看的瞬间',
    icon: ioniconsIcon('book-outline'),
  },
  { id: 'manual', title: '手动填写', description: '按类型逐项补充', icon: ioniconsIcon('pencil') },
] as Choice[]);

export type RecordsAddSheetProps = {
  isOpen: boolean;
  onOpenChange: (isOpen: boolean) => void;
  onOpenConversation: () => void;
  onOpenMemoir: () => void;
  onOpenManual: () => void;
};

/**
 * The label joins title and description, so a screen reader gets both as one phrase for the whole
 * card.
 */
function AddChoice({ choice, onPress }: { choice: Choice; onPress: () => void }) {
  const accent = useThemeColor('accent');
  return (
    <AppPressableCard
      variant="secondary"
      accessibilityLabel={`${choice.title}，${choice.description}`}
      onPress={onPress}
    >
      <View className="min-h-[76px] flex-row items-center gap-3">
        <View className="h-11 w-11 items-center justify-center rounded-xl bg-accent-soft">
          <AppIcon icon={choice.icon} size={22} color={accent} />
        </View>
        <View className="flex-1 gap-0.5">
          <Text className="text-base font-semibold text-foreground">{choice.title}</Text>
          <Text className="text-sm text-muted">{choice.description}</Text>
        </View>
      </View>
    </AppPressableCard>
  );
}

export function RecordsAddSheet({
  isOpen,
  onOpenChange,
  onOpenConversation,
  onOpenMemoir,
  onOpenManual,
}: RecordsAddSheetProps) {
  // Typed as a Record over the id type, so a new id without a handler fails to compile.
  const handlers: Record<RecordsAddChoiceId, () => void> = {
    smart: onOpenConversation,
    memoir: onOpenMemoir,
    manual: onOpenManual,
  };
  return (
    <ProfileBottomSheet
      title="添加到时间线"
      description="选一种方式记下来"
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      mode="fit"
    >
      <View className="gap-2.5">
        {RECORDS_ADD_CHOICES.map((choice) => (
          <AddChoice key={choice.id} choice={choice} onPress={handlers[choice.id]} />
        ))}
      </View>
    </ProfileBottomSheet>
  );
}
