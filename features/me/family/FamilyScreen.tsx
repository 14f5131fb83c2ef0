/*
 * Lays out the family page: pending invitations, the family spaces and the members of each space,
 * plus three bottom sheets for editing them. One useFamily call supplies the dashboard, the
 * drafts, the errors and the actions, so nothing here keeps state of its own. A tap on a card asks
 * the hook to open a sheet, the sheet edits drafts held by the hook, and its submit button calls
 * the hook again. Since page.sheet holds a single value, at most one of the three sheets is open
 * at a time.
 */
import { View } from 'react-native';

import { DetailSectionActionButton } from '@/ui/detail/DetailGlassButtons';
import { DetailMessage } from '@/ui/detail/DetailMessage';
import { DetailSection } from '@/ui/detail/DetailSection';
import { LoadingStack } from '@/ui/detail/LoadingStack';
import { ProfileDetailScreen } from '@/ui/detail/ProfileDetailScreen';

import { InvitationCard, SpaceCard, SpaceMembers } from './FamilyCards';
import { GroupSheet, InviteSheet, MemberSheet } from './FamilySheets';
import { useFamily } from './useFamily';

/**
 * Ids can be empty, because the model turns an absent id into ''. List keys therefore fall back to
 * the index, and the accepting flag first checks that the id is not '': an idle page has
 * acceptingId '', which would otherwise match an invitation without an id and show it as being
 * accepted. While one invitation is being accepted, all of them are disabled.
 */
export function FamilyScreen() {
  const page = useFamily();
  // The same groups feed the space cards, the member lists and the invite sheet's picker, so the
  // three stay in step after a reload.
  const { groups, invitations } = page.dashboard;
  // The sheets sit beside the detail screen, outside its loading branch, so a switch to the
  // loading stack does not unmount them. GroupSheet serves both creating and editing, and
  // page.sheet picks the name handler and the submit action. The void calls neither await nor
  // catch, so failures have to be dealt with inside the hook.
  return (
    <>
      <ProfileDetailScreen
        title="家庭成员"
        description="和家人一起照护"
        appearance="profileAmbient"
        refreshing={page.refreshing}
        onPullRefresh={page.pull}
      >
        {page.loading ? (
          <LoadingStack />
        ) : (
          <View className="gap-5">
            {page.errorText ? <DetailMessage text={page.errorText} tone="danger" /> : null}
            {invitations.length > 0 ? (
              <DetailSection title="待接受邀请">
                {invitations.map((invitation, index) => (
                  <InvitationCard
                    key={invitation.id || `invitation-${index}`}
                    invitation={invitation}
                    accepting={invitation.id !== '' && invitation.id === page.acceptingId}
                    disabled={page.acceptingId !== ''}
                    onAccept={() => void page.accept(invitation)}
                  />
                ))}
              </DetailSection>
            ) : null}
            <DetailSection
              title="家庭空间"
              action={
                <DetailSectionActionButton
                  label="创建"
                  accessibilityLabel="创建家庭空间"
                  onPress={page.openCreate}
                />
              }
            >
              {groups.length === 0 ? <DetailMessage text="还没有家庭空间" /> : null}
              {groups.map((space, index) => (
                <SpaceCard
                  key={space.id || `space-${index}`}
                  space={space}
                  onEdit={() => page.openEditGroup(space)}
                  onInvite={() => page.openInvite(space)}
                />
              ))}
            </DetailSection>
            <DetailSection title="家庭成员" description="按家庭空间查看和管理成员权限">
              {groups.length === 0 ? <DetailMessage text="创建家庭空间后即可邀请成员" /> : null}
              {groups.map((space, index) => (
                <SpaceMembers
                  key={space.id || `members-${index}`}
                  space={space}
                  onManage={(member) => page.openMember(space, member)}
                />
              ))}
            </DetailSection>
          </View>
        )}
      </ProfileDetailScreen>
      <GroupSheet
        isOpen={page.sheet === 'create' || page.sheet === 'edit-group'}
        editing={page.sheet === 'edit-group'}
        busy={page.busy}
        onClose={page.closeSheet}
        name={page.name}
        description={page.description}
        onChangeName={page.sheet === 'create' ? page.typeName : page.setName}
        onChangeDescription={page.setDescription}
        onSubmit={() => void (page.sheet === 'create' ? page.createGroup() : page.saveGroup())}
        onDissolve={page.dissolveGroup}
      />
      <InviteSheet
        isOpen={page.sheet === 'invite'}
        busy={page.busy}
        onClose={page.closeSheet}
        spaces={groups}
        groupId={page.inviteGroupId}
        onChooseGroup={page.setInviteGroupId}
        form={page.invite}
        onChange={page.setInvite}
        onChangePhone={page.typeInvitePhone}
        onSend={() => void page.sendInvite()}
      />
      <MemberSheet
        isOpen={page.sheet === 'member'}
        busy={page.busy}
        onClose={page.closeSheet}
        member={page.selectedMember}
        form={page.member}
        onChange={page.setMember}
        onSave={() => void page.saveMember()}
        onRemove={page.removeMember}
      />
    </>
  );
}
