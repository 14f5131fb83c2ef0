/*
 * Renders the menu of things a user can do with a document, plus the bottom sheet for correcting
 * its date. All state and effects live in useArchiveDetailActions: the menu reports the chosen id
 * to it, and the sheet reads its open flag, text, error and busy flag from it. Text typed into the
 * field goes back through the hook's setter, so this component holds no copy of its own.
 */
import { Button } from 'heroui-native';
import { Text } from 'react-native';

import { DetailActionMenu } from '@/ui/detail/DetailActionMenu';
import { featherIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';
import { type AppIconComponent } from '@/ui/icons/AppIcon';

import {
  useArchiveDetailActions,
  type ArchiveActionId,
  type ArchiveDetailActionsInput,
} from './useArchiveDetailActions';

/**
 * The Record type requires an icon for every ArchiveActionId, so adding an action id fails type
 * checking until it gets an entry here.
 */
const ICONS: Record<ArchiveActionId, AppIconComponent> = {
  date: featherIcon('calendar'),
  share: featherIcon('share'),
  delete: featherIcon('trash-2'),
};

/** The document's action menu and its date sheet. */
export function ArchiveDetailActions(props: ArchiveDetailActionsInput) {
  const actions = useArchiveDetailActions(props);
  // While an action is busy, sharing and deleting are disabled. The date entry stays selectable,
  // and the sheet's own button is disabled and shows the saving text instead.
  const items: {
    id: ArchiveActionId;
    title: string;
    icon: AppIconComponent;
    tone?: 'danger';
    disabled?: boolean;
  }[] = [
    { id: 'date', title: '修改日期', icon: ICONS.date },
    { id: 'share', title: '分享档案', icon: ICONS.share, disabled: actions.busy },
    { id: 'delete', title: '删除档案', icon: ICONS.delete, tone: 'danger', disabled: actions.busy },
  ];

  return (
    <>
      <DetailActionMenu
        title="档案操作"
        items={items}
        onSelect={(item) => actions.handleAction(item.id)}
      />
      <ProfileBottomSheet
        mode="fit"
        title="修改档案日期"
        description="报告实际日期"
        isOpen={actions.sheetOpen}
        onOpenChange={actions.setSheetOpen}
      >
        <SheetTextField
          label="档案日期"
          placeholder="YYYY-MM-DD"
          value={actions.dateText}
          onChangeText={actions.setDateText}
          keyboardType="numbers-and-punctuation"
        />
        {actions.errorText !== '' ? (
          <Text className="text-sm text-danger">{actions.errorText}</Text>
        ) : null}
        <SheetActionGroup>
          <Button isDisabled={actions.busy} onPress={actions.saveDate}>
            {actions.busy ? '保存中' : '保存日期'}
          </Button>
        </SheetActionGroup>
      </ProfileBottomSheet>
    </>
  );
}
