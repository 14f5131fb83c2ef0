/*
 * Drives the whole family page through its visible texts and labels, with the family service
 * replaced by spies and the real hook, cards, sheets and model in between. Each test renders the
 * screen, lets the first load settle, acts as a user would, then checks the request bodies and the
 * texts on screen. Confirmation questions are answered by calling the button handlers recorded by
 * the alert spy. The replies use the server's snake_case fields, so normalizing is exercised too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import type { AlertButton } from '@/core/platform/alertTypes';
import { familyService } from '@/core/services/familyService';
import { flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { FamilyScreen } from '../FamilyScreen';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// inside itself and uses no imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * A spy calls through to the real service until it is given a result, which is why beforeEach sets
 * one for each service method before a test renders.
 */
const fetchDashboard = jest.spyOn(familyService, 'fetchDashboard');
const createGroup = jest.spyOn(familyService, 'createGroup');
const updateGroup = jest.spyOn(familyService, 'updateGroup');
const deleteGroup = jest.spyOn(familyService, 'deleteGroup');
const inviteMember = jest.spyOn(familyService, 'inviteMember');
const updateMember = jest.spyOn(familyService, 'updateMember');
const removeMember = jest.spyOn(familyService, 'removeMember');
const acceptInvitation = jest.spyOn(familyService, 'acceptInvitation');
const alert = jest.spyOn(alertAdapter, 'alert');
jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * Has a nickname but no relationship: the name shows as it is, and saving the member sends the
 * relationship back as null.
 */
const owner = {
  id: 'm0',
  relationship: null,
  permission_level: 'owner',
  status: 'active',
  is_primary: false,
  profile: { nickname: '林晓', phone: '+8613800138000' },
};
/**
 * The blank nickname makes the masked phone stand in for the name, so labels and questions about
 * this member read 139****9000.
 */
const daughter = {
  id: 'm1',
  relationship: '女儿',
  permission_level: 'editor',
  status: 'active',
  is_primary: true,
  profile: { nickname: '', phone: '+8613900139000' },
};
/**
 * The description is a single blank, which must show as the placeholder and go back to the server
 * as null when the space is saved.
 */
const home = { id: 'g1', name: '我们一家', description: ' ', members: [owner, daughter] };
const other = { id: 'g2', name: '周末小组', description: '周末爬山', members: [] };
const invitation = {
  id: 'i1',
  relationship: '妹妹',
  permission_level: 'viewer',
  group: { name: '林家姐妹' },
  profile: { nickname: '林静', phone: '+8613700137000' },
};

// clearAllMocks drops recorded calls but keeps implementations. The silenced console.warn set up
// once above therefore survives, while replies changed by a test, such as an empty dashboard, have
// to be set again here. Tests that read alert.mock.calls[0] rely on the cleared calls.
beforeEach(() => {
  jest.clearAllMocks();
  fetchDashboard.mockResolvedValue({ groups: [home], invitations: [invitation] });
  for (const spy of [createGroup, updateGroup, inviteMember, updateMember, acceptInvitation]) {
    spy.mockResolvedValue({});
  }
  deleteGroup.mockResolvedValue();
  removeMember.mockResolvedValue();
});

/**
 * The first load starts with the render; flush lets its promise settle, so tests begin with the
 * dashboard on screen instead of the loading stack.
 */
async function open() {
  await renderScreen(<FamilyScreen />);
  await flush();
}

/**
 * getByText throws on no match and on several, so a label passed here must be on screen exactly
 * once.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Answers the latest alert by running a button's handler: index 0 is cancel, index 1 the
 * confirming button. The handler may be absent, hence the optional call. It runs inside act
 * because it can change state, and flush then lets the request it started finish.
 */
const confirm = async (index = 1) => {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons[index].onPress?.());
  await flush();
};

describe('FamilyScreen', () => {
  it('shows invitations, spaces with their counts and members with masked phones', async () => {
    await open();
    expect(screen.getByText('林家姐妹')).toBeTruthy();
    expect(screen.getByText('林静')).toBeTruthy();
    expect(screen.getByText('暂未填写家庭说明')).toBeTruthy();
    // spaceChips and memberCountText give the same text for a space of two, so the page shows it
    // twice.
    expect(screen.getAllByText('2 位成员')).toHaveLength(2);
    expect(screen.getByText('2 位已加入')).toBeTruthy();
    // With no nickname, the daughter's masked phone also serves as her name, which makes two
    // matches.
    expect(screen.getAllByText('139****9000')).toHaveLength(2);
    expect(screen.getByText('主关注')).toBeTruthy();
    expect(screen.getByText('创建者')).toBeTruthy();
  });

  it('shows the empty states without spaces and without invitations', async () => {
    // Must be set before open, since the load happens during the first render.
    fetchDashboard.mockResolvedValue({ groups: [], invitations: [] });
    await open();
    expect(screen.queryByText('待接受邀请')).toBeNull();
    expect(screen.getByText('还没有家庭空间')).toBeTruthy();
    expect(screen.getByText('创建家庭空间后即可邀请成员')).toBeTruthy();
  });

  it('stops a blank name, then creates the space and closes once the reload is done', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('创建家庭空间'));
    await fireEvent.changeText(screen.getByPlaceholderText('例如：妈妈的照护小组'), '  ');
    await press('创建家庭');
    expect(screen.getByText('请输入家庭空间名称')).toBeTruthy();
    expect(createGroup).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('例如：妈妈的照护小组'), ' 周末小组 ');
    expect(screen.queryByText('请输入家庭空间名称')).toBeNull();
    // Rejects one call only; the next press falls back to the resolved value from beforeEach, so
    // the same draft can be sent again.
    createGroup.mockRejectedValueOnce(new Error('500'));
    await press('创建家庭');
    await flush();
    expect(screen.getByText('创建家庭空间失败，请稍后重试')).toBeTruthy();
    // A failed request keeps the sheet open with the draft untrimmed, just as it was typed.
    expect(screen.getByPlaceholderText('例如：妈妈的照护小组').props.value).toBe(' 周末小组 ');

    // The new space appears only in this later reply, so finding its description below proves that
    // the dashboard was fetched again after creating.
    fetchDashboard.mockResolvedValue({ groups: [home, other], invitations: [] });
    await press('创建家庭');
    await flush();
    expect(createGroup).toHaveBeenLastCalledWith({ name: '周末小组', description: null });
    expect(screen.getByText('周末爬山')).toBeTruthy();
    expect(screen.queryByText('创建家庭空间失败，请稍后重试')).toBeNull();
  });

  it('invites into the tapped space with the phone as typed; an empty phone stops first', async () => {
    fetchDashboard.mockResolvedValue({ groups: [home, other], invitations: [] });
    await open();
    await fireEvent.press(screen.getByLabelText('邀请家人加入周末小组'));
    expect(screen.getAllByText('周末小组').length).toBeGreaterThan(1);
    await press('发送邀请');
    expect(screen.getByText('请输入对方手机号')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('请输入对方手机号'), ' 139 0013 9000 ');
    await fireEvent.changeText(screen.getByPlaceholderText('例如：女儿、配偶、妈妈'), '女儿');
    // Viewer is selected without a tap because a fresh invite form starts with that permission.
    expect(screen.getByRole('button', { name: '仅查看', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '协助管理' }));
    expect(screen.getByRole('button', { name: '协助管理', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '仅查看', selected: false })).toBeTruthy();
    await press('发送邀请');
    await flush();
    // 'g2' shows that the tapped space is used and not the first in the list. The outer blanks of
    // the phone are gone, the inner ones stay.
    expect(inviteMember).toHaveBeenCalledWith('g2', {
      is_primary: false,
      permission_level: 'editor',
      phone: '139 0013 9000',
      relationship: '女儿',
      status: 'invited',
    });
  });

  it('keeps an owner an owner when the member sheet saves, and offers no removal', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('管理林晓'));
    expect(screen.getByText('管理 林晓')).toBeTruthy();
    expect(screen.getByText('创建者的权限不可更改')).toBeTruthy();
    // The server refuses to remove the space's creator: the sheet does not offer it.
    expect(screen.queryByText('移除成员')).toBeNull();
    await press('保存成员设置');
    await flush();
    // The permission must come back as 'owner': falling back to an offered choice here would
    // demote the creator on a mere edit of the relationship.
    expect(updateMember).toHaveBeenCalledWith('g1', 'm0', {
      relationship: null,
      permission_level: 'owner',
      is_primary: false,
    });
  });

  it('removes a member after the question; cancel keeps the sheet; a refusal shows its line', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('管理139****9000'));
    await press('移除成员');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '移除成员',
      '确定将 139****9000 移出家庭空间吗？',
    ]);
    // Cancel comes first, to prove that nothing is sent before the question is confirmed and that
    // the sheet stays open for the second attempt.
    await confirm(0);
    expect(removeMember).not.toHaveBeenCalled();
    expect(screen.getByText('保存成员设置')).toBeTruthy();

    removeMember.mockRejectedValueOnce(new Error('403'));
    await press('移除成员');
    await confirm();
    expect(removeMember).toHaveBeenCalledWith('g1', 'm1');
    expect(screen.getByText('移除失败，请确认管理权限')).toBeTruthy();
  });

  it('saves a space, refuses a blank name, and dissolves it after the question', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('编辑我们一家'));
    // The element is kept in a variable because looking it up by its value would fail once the
    // text has changed.
    const nameField = screen.getByDisplayValue('我们一家');
    await fireEvent.changeText(nameField, ' ');
    // The save button is disabled for a blank name, so this press does nothing and no message is
    // expected.
    await press('保存家庭信息');
    expect(updateGroup).not.toHaveBeenCalled();
    await fireEvent.changeText(nameField, '林家');
    await press('保存家庭信息');
    await flush();
    expect(updateGroup).toHaveBeenCalledWith('g1', { name: '林家', description: null });

    // The label still has the old name because the mocked dashboard keeps returning it after the
    // save.
    await fireEvent.press(screen.getByLabelText('编辑我们一家'));
    await press('解散家庭空间');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      '解散家庭空间',
      '成员共享关系将同时解除，且无法恢复。',
    ]);
    await confirm();
    expect(deleteGroup).toHaveBeenCalledWith('g1');
  });

  it('accepts an invitation and shows the failure of another', async () => {
    await open();
    acceptInvitation.mockRejectedValueOnce(new Error('404'));
    await press('接受邀请');
    await flush();
    expect(acceptInvitation).toHaveBeenCalledWith('i1');
    expect(screen.getByText('接受邀请失败，请稍后重试')).toBeTruthy();

    // The reply loses the invitation before the second press, so the section can vanish only
    // through the reload that follows a successful accept.
    fetchDashboard.mockResolvedValue({ groups: [home], invitations: [] });
    await press('接受邀请');
    await flush();
    expect(screen.queryByText('待接受邀请')).toBeNull();
    expect(screen.queryByText('接受邀请失败，请稍后重试')).toBeNull();
  });
});
