/*
 * Checks the organizations page on two levels: the pure model functions with hand-made server
 * records, and the whole screen with the service methods replaced by spies. The screen tests drive
 * it as a user would, by text, label and placeholder, and flush pending promises after each step
 * that calls the service. Default replies are set before each test, and a test changes them midway
 * to play the server's next answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import type { AlertButton } from '@/core/platform/alertTypes';
import { organizationService } from '@/core/services/organizationService';
import { flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import {
  authorizationChips,
  lookupChips,
  normalizeAuthorization,
  normalizeLookup,
  revokeTargetId,
} from '../organizationsModel';
import { OrganizationsScreen } from '../OrganizationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

const fetchAuthorizations = jest.spyOn(organizationService, 'fetchAuthorizations');
const lookupByCode = jest.spyOn(organizationService, 'lookupByCode');
const authorize = jest.spyOn(organizationService, 'authorize');
const revoke = jest.spyOn(organizationService, 'revoke');
const alert = jest.spyOn(alertAdapter, 'alert');
// The failure cases make the hook log a warning; this keeps those expected lines out of the test
// output.
jest.spyOn(console, 'warn').mockImplementation(() => {});

const jingan = {
  id: 'o1',
  name: '静安社区卫生服务中心',
  code: 'JA2031',
  ai_display_name: '静安家医助手',
};
/**
 * The null assistant name is deliberate input: it exercises the default name '岚岚' further down.
 */
const wang = { id: 'o3', name: '王敏医生工作室', code: 'WM2026', ai_display_name: null };
const active = {
  id: 'a1',
  organization_id: 'o1',
  status: 'active',
  scopes: ['basic_profile', 'health_records'],
  granted_at: '2026-01-05T18:00:00Z',
  organization: jingan,
};
/**
 * Same organization id but another name, so a test can tell by text whether the revoked entry was
 * drawn.
 */
const revoked = {
  ...active,
  id: 'a2',
  status: 'revoked',
  organization: { ...jingan, name: '旧机构' },
};

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the silenced console.warn survives.
  // The replies are set again below because tests replace them with mockResolvedValue, which would
  // otherwise carry over.
  jest.clearAllMocks();
  fetchAuthorizations.mockResolvedValue([active, revoked]);
  lookupByCode.mockResolvedValue({ organization: wang, authorization: null });
  authorize.mockResolvedValue({});
  revoke.mockResolvedValue({});
});

async function open() {
  await renderScreen(<OrganizationsScreen />);
  // The first fetch settles after the render, so without this the placeholder would still stand
  // where the list belongs.
  await flush();
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const codeField = () => screen.getByPlaceholderText('请输入机构码');

describe('organization model', () => {
  it('chips the grant date and the scopes in their tones', () => {
    // Missing scopes become an empty list and an empty date becomes '未记录', which leaves the date
    // chip alone.
    expect(
      authorizationChips(normalizeAuthorization({ ...active, scopes: undefined, granted_at: '' })),
    ).toEqual([{ label: '授权于 未记录' }]);
    // 18:00 UTC on January 5 is expected as January 6, so the label follows a zone ahead of UTC
    // and not the first ten characters of the string. The unknown scope x_ray keeps its key as
    // label and gets the default tone.
    expect(
      authorizationChips(
        normalizeAuthorization({ ...active, scopes: [...active.scopes, 'x_ray'] }),
      ),
    ).toEqual([
      { label: '授权于 2026-01-06' },
      { label: '基础资料', tone: 'accent' },
      { label: '健康记录', tone: 'warning' },
      { label: 'x_ray', tone: 'default' },
    ]);
    // The non-null assertion holds because the organization passed in is a record. One code chip
    // plus five scope chips gives the six labels.
    const card = lookupChips(
      normalizeLookup({ organization: { ...wang, code: '' } }).organization!,
    );
    expect(card.map((chip) => chip.label)).toEqual([
      '未记录机构码',
      '基础资料',
      '健康档案',
      '健康记录',
      '监测数据',
      '照护任务',
    ]);
  });

  // The rows cover the order of choice: the authorization's own id 'o1' beats the nested 'o9', an
  // empty own id falls through to 'o9', and neither gives ''.
  it.each([
    [{ organization_id: 'o1', organization: { id: 'o9' } }, 'o1'],
    [{ organization_id: '', organization: { id: 'o9' } }, 'o9'],
    [{ organization: null }, ''],
  ])('revokes %p through %p', (fields, id) => {
    expect(revokeTargetId(normalizeAuthorization(fields))).toBe(id);
  });

  it('reads a lookup without an organization as nothing found', () => {
    // The string 'x' is not a record, so it is dropped just like a null authorization.
    expect(normalizeLookup({ organization: null, authorization: 'x' })).toEqual({
      organization: null,
      authorization: null,
    });
  });
});

describe('OrganizationsScreen', () => {
  it('shows only the authorizations in force, with the assistant name', async () => {
    await open();
    expect(screen.getByText('静安社区卫生服务中心')).toBeTruthy();
    expect(screen.getByText('静安家医助手')).toBeTruthy();
    expect(screen.queryByText('旧机构')).toBeNull();
    // A second render with only the revoked entry shows that the empty message depends on the
    // filtered list, not on the raw reply.
    fetchAuthorizations.mockResolvedValue([revoked]);
    await renderScreen(<OrganizationsScreen />);
    await flush();
    expect(screen.getByText('还没有授权机构')).toBeTruthy();
  });

  it('upper-cases the code at once, trims what it looks up and authorizes the organization', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('绑定机构授权码'));
    // The code is still empty here, so the search must stop at its own message before it reaches
    // the service.
    await press('查询机构');
    expect(screen.getByText('请输入机构授权码')).toBeTruthy();
    expect(lookupByCode).not.toHaveBeenCalled();

    // The outer spaces stay in the field and go only at lookup, while the inner one is kept: ' wm
    // 2026 ' shows as ' WM 2026 ' and is sent as 'WM 2026'.
    await fireEvent.changeText(codeField(), ' wm 2026 ');
    expect(codeField().props.value).toBe(' WM 2026 ');
    expect(screen.queryByText('请输入机构授权码')).toBeNull();
    await press('查询机构');
    await flush();
    expect(lookupByCode).toHaveBeenCalledWith('WM 2026');
    expect(screen.getByText('王敏医生工作室')).toBeTruthy();
    expect(screen.getByText('岚岚')).toBeTruthy();

    // An edit hides the card until the next lookup.
    await fireEvent.changeText(codeField(), 'WM2026');
    expect(screen.queryByText('王敏医生工作室')).toBeNull();
    await press('查询机构');
    await flush();

    // Fails once, then the default reply applies again. The card has to survive the failure so
    // that the same button can be pressed a second time.
    authorize.mockRejectedValueOnce(new Error('500'));
    await press('确认授权');
    await flush();
    expect(screen.getByText('授权失败，请稍后重试')).toBeTruthy();
    expect(screen.getByText('王敏医生工作室')).toBeTruthy();

    // Answers the reload that follows a successful authorization. The organization's name is then
    // found in the list, although the sheet's result card is gone.
    fetchAuthorizations.mockResolvedValue([
      active,
      { ...active, id: 'a3', organization_id: 'o3', organization: wang },
    ]);
    await press('确认授权');
    await flush();
    expect(authorize).toHaveBeenLastCalledWith('o3');
    expect(screen.queryByText('确认授权')).toBeNull();
    expect(screen.getByText('王敏医生工作室')).toBeTruthy();
  });

  it('notes an organization already authorized and shows a failed lookup', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('绑定机构授权码'));
    // An active authorization inside the lookup reply is what turns the confirm button into the
    // note.
    lookupByCode.mockResolvedValueOnce({ organization: jingan, authorization: active });
    await fireEvent.changeText(codeField(), 'ja2031');
    await press('查询机构');
    await flush();
    expect(screen.getByText('该机构已在授权列表中。')).toBeTruthy();
    expect(screen.queryByText('确认授权')).toBeNull();

    // No new typing is needed, because a lookup leaves the code in the field.
    lookupByCode.mockRejectedValueOnce(new Error('404'));
    await press('查询机构');
    await flush();
    expect(screen.getByText('未找到可绑定机构，请检查授权码')).toBeTruthy();
  });

  it('revokes after the question, through the organization id; cancel sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('撤销静安社区卫生服务中心的授权'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      '撤销机构授权',
      '确定撤销 静安社区卫生服务中心 的资料访问权限吗？',
    ]);
    // Button 0 is cancel and carries no onPress, so the optional call does nothing.
    (buttons as AlertButton[])[0].onPress?.();
    expect(revoke).not.toHaveBeenCalled();

    revoke.mockRejectedValueOnce(new Error('500'));
    // The handler is called directly and not through fireEvent, so act has to wrap its state
    // updates. It returns nothing to wait for, which leaves the rest to flush.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await flush();
    expect(screen.getByText('撤销失败，请稍后重试')).toBeTruthy();

    // The reload now returns the entry as revoked, and the filter empties the list.
    fetchAuthorizations.mockResolvedValue([{ ...active, status: 'revoked' }]);
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await flush();
    // 'o1' is the organization's id; the authorization's own id 'a1' is not what gets sent.
    expect(revoke).toHaveBeenLastCalledWith('o1');
    expect(screen.getByText('还没有授权机构')).toBeTruthy();
  });
});
