/*
 * Draws the cards and rows of the family pages: invitations, spaces and their members. A common
 * header lays out title, description and two optional slots, and the cards fill it with texts and
 * chips derived by the family model. Nothing here holds state or calls a service; presses go to
 * the parent through callbacks.
 */
import { Button, Chip } from 'heroui-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DetailCard } from '@/ui/detail/DetailCard';
import { DetailIconButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { ToneChipLine, type ToneChipItem } from '@/ui/detail/ToneChipLine';
import { AppListGroup } from '@/ui/cards/AppListGroup';
import { featherIcon } from '@/ui/icons/lineIcons';

import {
  invitationChips,
  memberChips,
  memberCountText,
  memberStatusChip,
  familyMemberDisplayName,
  spaceChips,
  spaceDescription,
  type FamilyInvitation,
  type FamilyMember,
  type FamilySpace,
} from './familyModel';
import { maskPhone } from '../shared/meDisplay';

/**
 * Both icons are made once, outside rendering, so that each render passes the same component and
 * React has no reason to remount the icon.
 */
const PencilIcon = featherIcon('edit-2');
const UserPlusIcon = featherIcon('user-plus');

/**
 * Takes the same item shape as ToneChipLine, so model helpers can serve either; an item without a
 * tone gets the default one.
 */
function SoftChip({ item }: { item: ToneChipItem }) {
  return (
    <Chip size="sm" variant="soft" color={item.tone ?? 'default'}>
      <Chip.Label>{item.label}</Chip.Label>
    </Chip>
  );
}

/**
 * The text column takes the free width and the actions keep to the right. The meta slot shares a
 * wrapping row with the title, so a long title pushes it to the next line.
 */
export function FamilyCardHeader({
  title,
  description,
  meta,
  actions,
  titleClassName = 'text-base font-bold text-foreground',
  descriptionClassName = 'text-sm text-muted',
}: {
  title: string;
  /**
   * Left out or empty, its line is dropped, so no blank gap remains under the title.
   */
  description?: string;
  meta?: ReactNode;
  actions?: ReactNode;
  /**
   * Replaces the default classes as a whole and doesn't add to them, so a caller has to repeat the
   * colour and weight it wants to keep.
   */
  titleClassName?: string;
  descriptionClassName?: string;
}) {
  return (
    <View className="flex-row items-start gap-3">
      <View className="flex-1 gap-1">
        <View className="flex-row flex-wrap items-center gap-2">
          <Text className={titleClassName}>{title}</Text>
          {meta}
        </View>
        {description ? <Text className={descriptionClassName}>{description}</Text> : null}
      </View>
      {actions ? <View className="flex-row gap-2">{actions}</View> : null}
    </View>
  );
}

export function InvitationCard({
  invitation,
  accepting,
  disabled,
  onAccept,
}: {
  invitation: FamilyInvitation;
  /**
   * Changes only the label, to 处理中; it doesn't block the button by itself.
   */
  accepting: boolean;
  /**
   * Blocks the button. It is separate from accepting, so a parent can lock several cards while one
   * of them shows progress.
   */
  disabled: boolean;
  onAccept: () => void;
}) {
  // The actions slot holds a plain status chip here, as the real action sits below the chips. An
  // invitation with an empty group name gets the general title 家庭邀请.
  return (
    <DetailCard tone="warning">
      <View className="gap-3">
        <FamilyCardHeader
          title={invitation.groupName || '家庭邀请'}
          description={familyMemberDisplayName(invitation.profile)}
          actions={<SoftChip item={{ label: '待接受', tone: 'warning' }} />}
        />
        <ToneChipLine items={invitationChips(invitation)} />
        <View className="flex-row">
          <Button size="sm" onPress={onAccept} isDisabled={disabled}>
            <Button.Label>{accepting ? '处理中' : '接受邀请'}</Button.Label>
          </Button>
        </View>
      </View>
    </DetailCard>
  );
}

/**
 * The two icon buttons have no visible text, so their accessibility labels name the space: for one
 * called 我家 they read 编辑我家 and 邀请家人加入我家. This keeps them apart when several spaces are listed.
 */
export function SpaceCard({
  space,
  onEdit,
  onInvite,
}: {
  space: FamilySpace;
  onEdit: () => void;
  onInvite: () => void;
}) {
  return (
    <DetailCard>
      <View className="gap-3">
        <FamilyCardHeader
          title={space.name}
          description={spaceDescription(space)}
          actions={
            <>
              <DetailIconButton
                icon={PencilIcon}
                accessibilityLabel={`编辑${space.name}`}
                onPress={onEdit}
              />
              <DetailIconButton
                icon={UserPlusIcon}
                accessibilityLabel={`邀请家人加入${space.name}`}
                onPress={onInvite}
              />
            </>
          }
        />
        <ToneChipLine items={spaceChips(space)} />
      </View>
    </DetailCard>
  );
}

export function MemberRow({ member, onPress }: { member: FamilyMember; onPress: () => void }) {
  // Worked out once, so the title and the label of the manage button name the member alike. The
  // phone number reaches the header only through maskPhone.
  const name = familyMemberDisplayName(member.profile);
  return (
    <View className="gap-2 py-3">
      <FamilyCardHeader
        title={name}
        titleClassName="text-sm font-medium text-foreground"
        meta={<SoftChip item={memberStatusChip(member)} />}
        description={maskPhone(member.profile.phone)}
        actions={
          <DetailIconButton
            icon={PencilIcon}
            accessibilityLabel={`管理${name}`}
            onPress={onPress}
          />
        }
      />
      <ToneChipLine items={memberChips(member)} />
    </View>
  );
}

/**
 * Lists one space's members under a line with its name and count. The member is bound into each
 * row's callback, so onManage learns which one was pressed while the row itself passes nothing.
 */
export function SpaceMembers({
  space,
  onManage,
}: {
  space: FamilySpace;
  onManage: (member: FamilyMember) => void;
}) {
  // An empty member list gives a message in place of the group. A member without an id gets a key
  // from its position, such as member-0, so two such rows don't share the key ''.
  return (
    <View className="gap-2">
      <View className="flex-row items-center justify-between gap-3">
        <SoftChip item={{ label: space.name }} />
        <Text className="text-xs text-muted">{memberCountText(space)}</Text>
      </View>
      {space.members.length === 0 ? (
        <DetailMessage text="还没有成员加入" />
      ) : (
        <AppListGroup variant="transparent">
          {space.members.map((member, index) => (
            <MemberRow
              key={member.id || `member-${index}`}
              member={member}
              onPress={() => onManage(member)}
            />
          ))}
        </AppListGroup>
      )}
    </View>
  );
}
