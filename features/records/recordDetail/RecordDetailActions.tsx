/*
 * Connects a record's action menu to the sheets those actions open. All state lives in the actions
 * hook: the chosen sheet, the draft texts and weights, the busy flag and the error text. A menu
 * choice goes to the hook, the hook names a sheet, and the sheet with that name opens. Saving goes
 * back through the hook, and the outcome shows here as a busy label or an error line.
 */
import { Button } from 'heroui-native';
import History from 'lucide-react-native/icons/history';
import { Text } from 'react-native';

import { DetailActionMenu } from '@/ui/detail/DetailActionMenu';
import { featherIcon, ioniconsIcon } from '@/ui/icons/lineIcons';
import { lucideIcon } from '@/ui/icons/lucideIcon';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';
import { type AppIconComponent } from '@/ui/icons/AppIcon';

import { recordMenuEntries, type RecordActionId } from './recordActionsModel';
import { RecordSourceSheet } from './RecordSourceSheet';
import { useRecordDetailActions, type RecordDetailActionsInput } from './useRecordDetailActions';

/**
 * Keyed by the action id type, so adding an action without an icon fails type checking. The icons
 * are built once at module level; building them during render would create new component types
 * each time and remount them.
 */
const ICONS: Record<RecordActionId, AppIconComponent> = {
  edit: featherIcon('edit-2'),
  nutrition: ioniconsIcon('scale-outline'),
  source: lucideIcon(History, 'history'),
  delete: featherIcon('trash-2'),
};

/**
 * The empty string means there is no error, and returning null then keeps a blank line out of the
 * sheet.
 */
function ErrorLine({ text }: { text: string }) {
  return text !== '' ? <Text className="text-sm text-danger">{text}</Text> : null;
}

/** The record's action menu with its edit, portion and source sheets and the deletion. */
export function RecordDetailActions(props: RecordDetailActionsInput) {
  const actions = useRecordDetailActions(props);
  // The model decides which entries exist and in what order; this step only adds looks. The id is
  // kept by the spread, and the menu's selection handler needs it to tell the hook what was
  // chosen.
  const items = recordMenuEntries(props.record, actions.busy).map((entry) => ({
    ...entry,
    icon: ICONS[entry.id],
    tone: entry.danger ? ('danger' as const) : undefined,
  }));
  // Sheets may only ask to be closed. Opening starts from the menu through handleAction, so a
  // report of "open" is ignored.
  const onOpenChange = (open: boolean) => {
    if (!open) actions.closeSheet();
  };

  // One sheet value is compared with three names, so at most one sheet is open at a time. Weights
  // are matched to portions by array position, so the change handler must pass i and not
  // item.index, which serves only as the key. A position without a weight shows an empty field.
  // The save buttons are disabled while busy, which blocks a second submit during a running one.
  return (
    <>
      <DetailActionMenu
        title="记录操作"
        items={items}
        onSelect={(item) => actions.handleAction(item.id)}
      />
      <ProfileBottomSheet
        title="编辑记录"
        isOpen={actions.sheet === 'edit'}
        onOpenChange={onOpenChange}
      >
        <SheetTextField label="标题" value={actions.title} onChangeText={actions.setTitle} />
        <SheetTextField
          label="记录内容"
          value={actions.content}
          onChangeText={actions.setContent}
          multiline
        />
        <ErrorLine text={actions.errorText} />
        <SheetActionGroup>
          <Button isDisabled={actions.busy} onPress={actions.save}>
            {actions.busy ? '保存中' : '保存修改'}
          </Button>
        </SheetActionGroup>
      </ProfileBottomSheet>
      <ProfileBottomSheet
        title="调整食物份量"
        description="改重量后会重算营养"
        isOpen={actions.sheet === 'nutrition'}
        onOpenChange={onOpenChange}
      >
        {actions.portions.map((item, i) => (
          <SheetTextField
            key={item.index}
            label={`${item.name}（克）`}
            value={actions.weights[i] ?? ''}
            onChangeText={(value) => actions.setWeight(i, value)}
            keyboardType="decimal-pad"
          />
        ))}
        <ErrorLine text={actions.errorText} />
        <SheetActionGroup>
          <Button isDisabled={actions.busy} onPress={actions.saveNutritionWeights}>
            {actions.busy ? '保存中' : '重新计算'}
          </Button>
        </SheetActionGroup>
      </ProfileBottomSheet>
      <RecordSourceSheet
        isOpen={actions.sheet === 'source'}
        onOpenChange={onOpenChange}
        busy={actions.busy}
        errorText={actions.errorText}
        provenance={actions.provenance}
      />
    </>
  );
}
