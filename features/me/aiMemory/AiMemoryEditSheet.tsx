/*
 * A controlled sheet for rewording one remembered item: the parent owns the draft, the failure
 * message and the saving. It is open exactly while editing holds an item, so the parent closes it
 * by setting that to null.
 */
import { Button } from 'heroui-native';

import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import type { MemoryItem } from './aiMemoryModel';

type Props = {
  draftValue: string;
  editing: MemoryItem | null;
  /** The last failure of this edit, shown under the field. */
  errorText?: string;
  mutating: boolean;
  onDraftChange: (text: string) => void;
  onOpenChange: (open: boolean) => void;
  onSave: () => void;
};

export function AiMemoryEditSheet({
  draftValue,
  editing,
  errorText,
  mutating,
  onDraftChange,
  onOpenChange,
  onSave,
}: Props) {
  // Saving is blocked during a running change and for a draft of only whitespace. onSave takes no
  // argument, so the parent saves the draft it already holds.
  return (
    <ProfileBottomSheet
      title="修改记忆"
      mode="fit"
      isOpen={editing !== null}
      onOpenChange={onOpenChange}
    >
      <SheetTextField
        label="记忆内容"
        value={draftValue}
        onChangeText={onDraftChange}
        placeholder="例如：以后饮食建议尽量清淡"
        errorText={errorText}
        multiline
      />
      <SheetActionGroup>
        <Button isDisabled={mutating || draftValue.trim() === ''} onPress={onSave}>
          {mutating ? '保存中' : '保存修改'}
        </Button>
      </SheetActionGroup>
    </ProfileBottomSheet>
  );
}
