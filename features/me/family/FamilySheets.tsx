/*
 * Three bottom sheets for the family page: one creates or edits a space, one invites a person, one
 * manages a member. They hold no state: values come in as props, and each edit goes straight back
 * to the parent through a callback. For the invite and member forms an edit is a whole new form
 * object, copied from the current one with a single field replaced. The sheets share the same
 * open, busy and close props, and the last two share the permission buttons.
 */
import { Button } from 'heroui-native';
import { Text, View } from 'react-native';

import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetSwitchRow } from '@/ui/sheet/SheetSwitchRow';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { ChoiceButton } from '../shared/SheetFormControls';
import {
  familyMemberDisplayName,
  type ChosenPermission,
  type FamilyMember,
  type FamilySpace,
  type InviteForm,
  type MemberForm,
} from './familyModel';
import { permissionText } from '../shared/meLabels';

const RELATIONSHIP_PLACEHOLDER = '例如：女儿、配偶、妈妈';
/**
 * The order here is the order of the buttons. The element type leaves 'owner' out, so that role
 * cannot be added to the choices by accident.
 */
const CHOICES: ChosenPermission[] = ['viewer', 'editor'];

/**
 * While busy is true the action buttons are disabled and the main one shows a progress label. The
 * fields stay editable and the sheet can still be closed, so the parent must cope with both during
 * a request.
 */
type SheetBase = { isOpen: boolean; busy: boolean; onClose: () => void };

/**
 * Adapts onClose to the sheet's open-change callback. A change to open is ignored, because the
 * parent decides through isOpen when a sheet opens; only a change to closed is passed on.
 */
const closer = (onClose: () => void) => (open: boolean) => {
  if (!open) onClose();
};

/**
 * Shows one button for each entry of CHOICES, with the labels taken from permissionText. A tap
 * reports the choice and the highlight moves once the parent passes the new value back.
 */
function PermissionButtons({
  value,
  onChange,
}: {
  /**
   * Plain string, so a value outside CHOICES is accepted and simply leaves both buttons
   * unselected.
   */
  value: string;
  onChange: (next: ChosenPermission) => void;
}) {
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium text-foreground">成员权限</Text>
      <View className="flex-row gap-2">
        {CHOICES.map((choice) => (
          <View key={choice} className="flex-1">
            <ChoiceButton
              label={permissionText(choice)}
              selected={choice === value}
              onPress={() => onChange(choice)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One sheet for two jobs, switched by editing. When editing, a blank name disables saving: '  '
 * trims to '' and the button goes off. When creating, the button stays active on a blank name, so
 * the parent has to check the name on submit and can then show a message. Dissolving is offered
 * only while editing and depends on busy alone, so it works even with the name field emptied.
 */
export function GroupSheet({
  isOpen,
  busy,
  onClose,
  editing,
  name,
  description,
  onChangeName,
  onChangeDescription,
  onSubmit,
  onDissolve,
}: SheetBase & {
  editing: boolean;
  name: string;
  description: string;
  onChangeName: (name: string) => void;
  onChangeDescription: (description: string) => void;
  onSubmit: () => void;
  /**
   * Called directly on the tap; this sheet asks no question first, so any confirmation belongs to
   * the parent.
   */
  onDissolve: () => void;
}) {
  return (
    <ProfileBottomSheet
      title={editing ? '编辑家庭空间' : '创建家庭空间'}
      description={editing ? undefined : '给这个家庭起个名字'}
      isOpen={isOpen}
      onOpenChange={closer(onClose)}
    >
      <View className="gap-3">
        <SheetTextField
          label="家庭名称"
          placeholder={editing ? undefined : '例如：妈妈的照护小组'}
          value={name}
          onChangeText={onChangeName}
        />
        <SheetTextField
          label="家庭说明"
          multiline
          placeholder={editing ? undefined : '可选，例如主要照护对象或协作目的'}
          value={description}
          onChangeText={onChangeDescription}
        />
        <SheetActionGroup>
          {editing ? (
            <>
              <Button onPress={onSubmit} isDisabled={busy || name.trim() === ''}>
                <Button.Label>{busy ? '保存中' : '保存家庭信息'}</Button.Label>
              </Button>
              <Button variant="tertiary" onPress={onDissolve} isDisabled={busy}>
                <Button.Label className="text-danger">解散家庭空间</Button.Label>
              </Button>
            </>
          ) : (
            <Button onPress={onSubmit} isDisabled={busy}>
              <Button.Label>{busy ? '创建中' : '创建家庭'}</Button.Label>
            </Button>
          )}
        </SheetActionGroup>
      </View>
    </ProfileBottomSheet>
  );
}

/**
 * The space picker appears only when there are at least two spaces to choose from. With exactly
 * one, nothing here reports a choice, so the parent must have set groupId before the sheet opens.
 * Sending is blocked while busy or without spaces, but not for an empty phone, which is left to
 * the parent's check.
 */
export function InviteSheet({
  isOpen,
  busy,
  onClose,
  spaces,
  groupId,
  onChooseGroup,
  form,
  onChange,
  onChangePhone,
  onSend,
}: SheetBase & {
  spaces: FamilySpace[];
  groupId: string;
  onChooseGroup: (id: string) => void;
  form: InviteForm;
  onChange: (form: InviteForm) => void;
  /**
   * The phone has its own callback, unlike the other fields, so the parent can react to typing in
   * it separately from the rest of the form.
   */
  onChangePhone: (phone: string) => void;
  onSend: () => void;
}) {
  return (
    <ProfileBottomSheet
      title="邀请家人加入"
      description="输入对方注册手机号"
      isOpen={isOpen}
      onOpenChange={closer(onClose)}
    >
      <View className="gap-3">
        {spaces.length > 1 ? (
          <View className="flex-row flex-wrap gap-2">
            {spaces.map((space, index) => (
              <Button
                key={space.id || `space-${index}`}
                size="sm"
                variant={space.id === groupId ? 'secondary' : 'tertiary'}
                onPress={() => onChooseGroup(space.id)}
                accessibilityState={{ selected: space.id === groupId }}
              >
                <Button.Label>{space.name}</Button.Label>
              </Button>
            ))}
          </View>
        ) : null}
        <SheetTextField
          label="注册手机号"
          placeholder="请输入对方手机号"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={onChangePhone}
        />
        <SheetTextField
          label="关系称呼"
          placeholder={RELATIONSHIP_PLACEHOLDER}
          value={form.relationship}
          onChangeText={(relationship) => onChange({ ...form, relationship })}
        />
        <PermissionButtons
          value={form.permission}
          onChange={(permission) => onChange({ ...form, permission })}
        />
        <SheetSwitchRow
          title="设为主关注成员"
          value={form.primary}
          onValueChange={(primary) => onChange({ ...form, primary })}
        />
        <SheetActionGroup>
          <Button onPress={onSend} isDisabled={busy || spaces.length === 0}>
            <Button.Label>{busy ? '发送中' : '发送邀请'}</Button.Label>
          </Button>
        </SheetActionGroup>
      </View>
    </ProfileBottomSheet>
  );
}

/**
 * The owner case hangs on form.permission, not on the member: an owner sees a fixed text in place
 * of the permission buttons and gets no remove button, yet can still save the relationship and the
 * primary flag. That test also narrows the type, so the buttons can only ever write 'viewer' or
 * 'editor'.
 */
export function MemberSheet({
  isOpen,
  busy,
  onClose,
  member,
  form,
  onChange,
  onSave,
  onRemove,
}: SheetBase & {
  /**
   * May be null, for instance while the sheet is closed; the title then falls back to a general
   * one without a name.
   */
  member: FamilyMember | null;
  form: MemberForm;
  onChange: (form: MemberForm) => void;
  onSave: () => void;
  onRemove: () => void;
}) {
  return (
    <ProfileBottomSheet
      title={member ? `管理 ${familyMemberDisplayName(member.profile)}` : '管理成员'}
      isOpen={isOpen}
      onOpenChange={closer(onClose)}
    >
      <View className="gap-3">
        <SheetTextField
          label="关系称呼"
          placeholder={RELATIONSHIP_PLACEHOLDER}
          value={form.relationship}
          onChangeText={(relationship) => onChange({ ...form, relationship })}
        />
        {form.permission === 'owner' ? (
          // The space's creator keeps that role; the sheet cannot hand it over.
          <Text className="text-sm text-muted">{`${permissionText('owner')}的权限不可更改`}</Text>
        ) : (
          <PermissionButtons
            value={form.permission}
            onChange={(permission) => onChange({ ...form, permission })}
          />
        )}
        <SheetSwitchRow
          title="设为主关注成员"
          description="可能替换当前主关注"
          value={form.primary}
          onValueChange={(primary) => onChange({ ...form, primary })}
        />
        <SheetActionGroup>
          <Button onPress={onSave} isDisabled={busy}>
            <Button.Label>{busy ? '保存中' : '保存成员设置'}</Button.Label>
          </Button>
          {form.permission === 'owner' ? null : (
            <Button variant="tertiary" onPress={onRemove} isDisabled={busy}>
              <Button.Label className="text-danger">移除成员</Button.Label>
            </Button>
          )}
        </SheetActionGroup>
      </View>
    </ProfileBottomSheet>
  );
}
