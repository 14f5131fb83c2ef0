/*
 * Draws the emergency part of the security page: cards for contacts and rules, and the sheets that
 * edit a contact or add a preset rule. The records arrive as raw server fields, so texts and flags
 * are read through helpers with fallbacks at the moment of drawing. Nothing is stored here: a
 * switch, a keystroke or a button reports through a callback, and the view changes once the parent
 * passes new props.
 */
import { Button, Chip } from 'heroui-native';
import { Text, View } from 'react-native';

import { AppSwitch } from '@/ui/buttons/AppSwitch';
import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailIconButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { ToneChipLine } from '@/ui/detail/ToneChipLine';
import { featherIcon } from '@/ui/icons/lineIcons';
import { ProfileBottomSheet } from '@/ui/sheet/ProfileBottomSheet';
import { SheetActionGroup } from '@/ui/sheet/SheetActionGroup';
import { SheetSwitchRow } from '@/ui/sheet/SheetSwitchRow';
import { SheetTextField } from '@/ui/sheet/SheetTextField';

import { maskPhone, stringValue } from '../shared/meDisplay';
import { emergencyRuleText, relationshipText, statusText } from '../shared/meLabels';
import {
  contactEnabled,
  idOf,
  RELATIONSHIP_MAX,
  ruleDescription,
  ruleTitle,
  type ContactForm,
  type Fields,
} from './securityModel';

/**
 * Made once for the module, so the icon keeps the same component identity between renders and is
 * not mounted anew.
 */
const PencilIcon = featherIcon('edit-2');

/**
 * The chip and the switch both follow the one enabled value, so they cannot disagree. The phone
 * number is masked before it is shown, and notes take up a line only when there are some.
 */
export function EmergencyContactCard({
  contact,
  disabled,
  onEdit,
  onToggle,
}: {
  contact: Fields;
  disabled: boolean;
  /**
   * Optional: without it the card shows no pencil, and the switch still works.
   */
  onEdit?: () => void;
  onToggle: (on: boolean) => void;
}) {
  const enabled = contactEnabled(contact);
  // Also part of the switch's accessibility label, so an unnamed contact still gets a readable
  // one.
  const name = stringValue(contact.name) || '未命名联系人';
  const notes = stringValue(contact.notes);
  return (
    <DetailCard>
      <View className="gap-3">
        <View className="flex-row items-center justify-between gap-3">
          <Text className="flex-1 text-base font-bold text-foreground">{name}</Text>
          {onEdit ? (
            <DetailIconButton
              icon={PencilIcon}
              accessibilityLabel="编辑紧急联系人"
              onPress={onEdit}
            />
          ) : null}
        </View>
        <ToneChipLine
          items={[
            { label: relationshipText(contact.relationship) },
            { label: maskPhone(contact.phone), tone: 'accent' },
          ]}
        />
        {notes ? <Text className="text-sm text-muted">{notes}</Text> : null}
        <View className="flex-row items-center justify-between">
          <Chip
            size="sm"
            variant="soft"
            color={enabled ? 'success' : 'default'}
            animation="disable-all"
          >
            <Chip.Label>{enabled ? '自动通知已开启' : statusText('disabled')}</Chip.Label>
          </Chip>
          <AppSwitch
            isSelected={enabled}
            isDisabled={disabled}
            accessibilityLabel={`${name}的自动通知`}
            onSelectedChange={(next: boolean) => {
              // Checked here as well as through isDisabled, so a change that the switch still
              // emits while disabled does not reach the parent.
              if (!disabled) onToggle(next);
            }}
          />
        </View>
      </View>
    </DetailCard>
  );
}

export function EmergencyRuleCard({
  rule,
  presets,
  disabled,
  onToggle,
}: {
  /**
   * Its is_enabled field must be exactly true for the switch to be on; a missing value, 1 or
   * 'true' is drawn as off.
   */
  rule: Fields;
  /**
   * Passed to the title and description helpers along with the rule, so both texts are worked out
   * from the same pair.
   */
  presets: readonly Fields[];
  disabled: boolean;
  onToggle: (on: boolean) => void;
}) {
  // Used twice, as the heading and as the switch's accessibility label.
  const title = ruleTitle(rule, presets);
  return (
    <DetailCard>
      <View className="flex-row items-center gap-3">
        <View className="flex-1 gap-1">
          <Text className="text-base font-bold text-foreground">{title}</Text>
          <Text className="text-sm text-muted">{ruleDescription(rule, presets)}</Text>
        </View>
        <AppSwitch
          isSelected={rule.is_enabled === true}
          isDisabled={disabled}
          accessibilityLabel={title}
          onSelectedChange={(next: boolean) => {
            // The same guard as on the contact card: no toggle is reported while the card is
            // disabled.
            if (!disabled) onToggle(next);
          }}
        />
      </View>
    </DetailCard>
  );
}

export type EmergencyContactSheetProps = {
  isOpen: boolean;
  /**
   * Chooses between adding and editing: it changes the title and the save label, and only an edit
   * offers the delete button.
   */
  editing: boolean;
  form: ContactForm;
  /**
   * Disables saving and deleting together, and its label '保存中' takes precedence over the add and
   * edit labels. The fields themselves stay editable.
   */
  working: boolean;
  onChange: (form: ContactForm) => void;
  onSave: () => void;
  onDelete: () => void;
  onOpenChange: (open: boolean) => void;
};

/**
 * The form is fully controlled: each field shows a value from the form prop and reports a whole
 * new form. Input is not validated here apart from the length limit on the relationship field, so
 * onSave is called with whatever the form holds.
 */
export function EmergencyContactSheet({
  isOpen,
  editing,
  form,
  working,
  onChange,
  onSave,
  onDelete,
  onOpenChange,
}: EmergencyContactSheetProps) {
  // Copies the form and replaces only the patched field, so typing a phone number leaves name,
  // relationship, notes and the switch as they were. The copy starts from the form of the current
  // render, so two calls within one render would not see each other's change.
  const set = (patch: Partial<ContactForm>) => onChange({ ...form, ...patch });
  return (
    <ProfileBottomSheet
      title={editing ? '编辑紧急联系人' : '添加紧急联系人'}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
    >
      <View className="gap-3">
        <SheetTextField
          label="姓名"
          placeholder="例如：李女士"
          value={form.name}
          onChangeText={(name) => set({ name })}
        />
        <SheetTextField
          label="关系"
          placeholder="例如：女儿"
          maxLength={RELATIONSHIP_MAX}
          value={form.relationship}
          onChangeText={(relationship) => set({ relationship })}
        />
        <SheetTextField
          label="联系电话"
          placeholder="手机号或座机"
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => set({ phone })}
        />
        <SheetTextField
          label="备注"
          placeholder="可填写联系偏好、备用电话等"
          multiline
          value={form.notes}
          onChangeText={(notes) => set({ notes })}
        />
        <SheetSwitchRow
          title="启用自动通知"
          description="关闭后不再自动通知"
          value={form.enabled}
          onValueChange={(enabled) => set({ enabled })}
        />
        <SheetActionGroup>
          <Button onPress={onSave} isDisabled={working}>
            <Button.Label>
              {working ? '保存中' : editing ? '保存联系人' : '添加联系人'}
            </Button.Label>
          </Button>
          {editing ? (
            <Button variant="danger-soft" onPress={onDelete} isDisabled={working}>
              <Button.Label>删除联系人</Button.Label>
            </Button>
          ) : null}
        </SheetActionGroup>
      </View>
    </ProfileBottomSheet>
  );
}

/**
 * Lists the presets just as they are passed in, so leaving out rules that were already added is up
 * to the parent. An empty list shows a message in place of cards.
 */
export function EmergencyRuleSheet({
  isOpen,
  presets,
  working,
  onSubscribe,
  onOpenChange,
}: {
  isOpen: boolean;
  presets: readonly Fields[];
  /**
   * One flag for the whole sheet: while a rule is being added, the button of each preset is
   * disabled and reads '添加中'.
   */
  working: boolean;
  /**
   * Receives the whole preset record, not just its key or id.
   */
  onSubscribe: (preset: Fields) => void;
  onOpenChange: (open: boolean) => void;
}) {
  return (
    <ProfileBottomSheet title="添加提醒规则" isOpen={isOpen} onOpenChange={onOpenChange}>
      <View className="gap-3">
        {presets.length === 0 ? <DetailMessage text="当前没有可添加的预置规则。" /> : null}
        {presets.map((preset, index) => {
          // Gives the chip its text, and the heading too when the preset has no name of its own;
          // heading and chip then read the same.
          const key = stringValue(preset.rule_key);
          const description = stringValue(preset.description);
          // A preset without an id falls back to its position as the React key.
          return (
            <DetailCard key={idOf(preset) || index}>
              <View className="gap-2">
                <Text className="text-base font-bold text-foreground">
                  {stringValue(preset.name) || emergencyRuleText(key)}
                </Text>
                {description ? <Text className="text-sm text-muted">{description}</Text> : null}
                <ToneChipLine items={[{ label: emergencyRuleText(key), tone: 'warning' }]} />
                <SheetActionGroup>
                  <Button size="sm" onPress={() => onSubscribe(preset)} isDisabled={working}>
                    <Button.Label>{working ? '添加中' : '添加规则'}</Button.Label>
                  </Button>
                </SheetActionGroup>
              </View>
            </DetailCard>
          );
        })}
      </View>
    </ProfileBottomSheet>
  );
}
