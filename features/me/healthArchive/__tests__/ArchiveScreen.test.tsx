/*
 * Drives the rendered archive screen by its accessibility labels and visible texts, with the
 * service, share and alert calls spied on so that each case decides what they answer. A case
 * usually sets replies, opens the screen, presses or types, then checks both the calls sent out
 * and what the screen shows. Most cases stub the whole archive load; those about partial failure
 * put the real load back and stub the API client's reads by path instead. The spies are shared by
 * the whole module, so the setup before each case must reset them, and one-time replies are
 * consumed in the order the screen makes its calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/apiClient';
import { alertAdapter } from '@/core/platform/alert';
import { shareAdapter } from '@/core/platform/share';
import type { AlertButton } from '@/core/platform/alertTypes';
import {
  buildDoctorShareUrlFromToken,
  doctorShareService,
  healthArchiveService,
} from '@/core/services';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { ArchiveScreen } from '../ArchiveScreen';

// Captured before the spy below: some cases fail one of the three reads underneath.
const readThree = healthArchiveService.fetchArchive.bind(healthArchiveService);

// Jest hoists this call above the imports, and its factory may not use imported names, so the mock
// is fetched inside it through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * A spy with no implementation still calls the real method. Spying on the shared service object
 * works because the screen reaches the same instance through its own import.
 */
const fetchArchive = jest.spyOn(healthArchiveService, 'fetchArchive');
const updateProfile = jest.spyOn(healthArchiveService, 'updateProfile');
const createCondition = jest.spyOn(healthArchiveService, 'createCondition');
const updateCondition = jest.spyOn(healthArchiveService, 'updateCondition');
const deleteCondition = jest.spyOn(healthArchiveService, 'deleteCondition');
const updateMedication = jest.spyOn(healthArchiveService, 'updateMedication');
const createLink = jest.spyOn(doctorShareService, 'createLink');
const shareLink = jest.spyOn(shareAdapter, 'shareLink');
const alert = jest.spyOn(alertAdapter, 'alert');
const warn = jest.spyOn(console, 'warn');
const get = jest.spyOn(apiClient, 'get');

/**
 * The phone is stored with its country prefix but shown without it: '+8613800138000' appears as
 * '13800138000'. The codes are translated for display too, 'female' to 女 and 'A' to 'A 型'.
 */
const PROFILE = {
  id: 'u1',
  phone: '+8613800138000',
  nickname: '林晓',
  gender: 'female',
  birth_date: '1968-05-12',
  blood_type: 'A',
  height_cm: 162,
  weight_kg: 58.5,
};
const CONDITION = { id: 'c1', name: '高血压', status: 'active', severity: 'medium' };
const MEDICATION = { id: 'm1', name: '阿托伐他汀钙片', frequency: '每天1次', is_active: true };
const ARCHIVE = { profile: PROFILE, conditions: [CONDITION], medications: [MEDICATION] };

// clearAllMocks empties the recorded calls but leaves implementations in place, so the defaults
// are set again here and override what an earlier case left, such as a permanently failing load.
// updateProfile and createLink get no default: a case that saves the profile or makes a link has
// to queue its own reply first.
beforeEach(() => {
  jest.clearAllMocks();
  warn.mockImplementation(() => {});
  alert.mockImplementation(() => {});
  fetchArchive.mockResolvedValue(ARCHIVE as never);
  createCondition.mockResolvedValue({} as never);
  updateCondition.mockResolvedValue({} as never);
  updateMedication.mockResolvedValue({} as never);
  deleteCondition.mockResolvedValue();
  shareLink.mockResolvedValue();
});

/**
 * The first load settles after the render, so the flush lets its reply or failure reach the screen
 * before a case looks at it. One-time replies for that first load must be queued before this call,
 * replies for a reload after it.
 */
async function open() {
  await renderScreen(<ArchiveScreen />);
  await flush();
}
/**
 * String labels match in full, so '分享给医生' does not find the button once it is labelled
 * '分享给医生，已有链接'. Cases rely on this to tell whether a link is held.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByLabelText(label));
  await flush();
};
const pressText = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await flush();
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The alert is stubbed and opens no dialog, so the buttons are read from the third argument of its
 * latest call and the handler is run by hand. An alert must have been raised before, or the lookup
 * throws. A button without a handler does nothing, and act applies the state changes that follow.
 */
const pressAlertButton = (text: string) =>
  act(async () => {
    (alert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === text)!.onPress?.();
  });

describe('ArchiveScreen', () => {
  it('shows the profile rows, the conditions and the medications', async () => {
    await open();
    for (const value of ['林晓', '13800138000', '女', 'A 型', '162 cm', '58.5 kg', '高血压']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('阿托伐他汀钙片')).toBeTruthy();
    // The age depends on today's date, so only its form is checked; a fixed number would fail
    // after the next birthday.
    expect(screen.getByText(/^\d+ 岁$/)).toBeTruthy();
    expect(screen.queryByText('最近生成')).toBeNull();
  });

  it('shows fallbacks and empty sections after a failed first load, and still adds', async () => {
    // Only the first load fails. The reload after the save falls through to the default reply,
    // which is why the error line is gone at the end.
    fetchArchive.mockRejectedValueOnce(new Error('down'));
    await open();
    expect(screen.getByText('个人档案暂时无法同步')).toBeTruthy();
    // Two and five make seven, the same number of profile values the loaded case checks: six fixed
    // texts and the age.
    expect(screen.getAllByText('未填写')).toHaveLength(2);
    expect(screen.getAllByText('未设置')).toHaveLength(5);
    expect(screen.getByText('暂无已记录疾病史。')).toBeTruthy();
    expect(screen.getByText('暂无已记录长期用药。')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[profile/archive] failed to load', expect.anything());

    await press('添加疾病记录');
    await type('疾病名称', ' 偏头痛 ');
    await pressText('保存');
    // The typed name is trimmed, and fields left untouched go out as null instead of empty text or
    // missing keys.
    expect(createCondition).toHaveBeenCalledWith({
      name: '偏头痛',
      status: 'active',
      severity: null,
      diagnosed_date: null,
      notes: null,
    });
    expect(fetchArchive).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('个人档案暂时无法同步')).toBeNull();
  });

  describe('share links', () => {
    it('makes a lasting link without an expiry and shares its page', async () => {
      // This reply has a token but no url, so the shared address has to be built from the token.
      // The 30-day case covers a reply that brings its url.
      createLink.mockResolvedValueOnce({ id: 's1', token: 'tok-1' });
      await open();
      await press('分享给医生');
      await pressText('长期');
      // This matcher treats an undefined property and an absent one as equal, so it proves that no
      // expiry is sent, not that the key is present.
      expect(createLink).toHaveBeenCalledWith({
        shareType: 'profile',
        title: '个人档案分享',
        recipientLabel: '医生',
        expiresAt: undefined,
      });
      expect(shareLink).toHaveBeenCalledWith(buildDoctorShareUrlFromToken('tok-1', 'profile'));
      expect(screen.getByLabelText('分享给医生，已有链接')).toBeTruthy();
      expect(screen.getByText('最近生成')).toBeTruthy();
      // The period choices live in the sheet, so a missing '7 天' shows that the sheet has closed.
      expect(screen.queryByText('7 天')).toBeNull();
    });

    it('expires a 30-day link 2,592,000,000 ms after the press', async () => {
      // The clock is frozen so the expiry can be checked exactly: 30 × 86,400,000 ms is
      // 2,592,000,000 ms, which takes 1 January 08:00 UTC to 31 January 08:00 UTC. The finally
      // block restores the clock even when a press fails, so later cases don't run with a frozen
      // time.
      jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 1, 8));
      createLink.mockResolvedValueOnce({ id: 's1', url: 'https://share.example/p/1' });
      try {
        await open();
        await press('分享给医生');
        await pressText('30 天');
      } finally {
        (Date.now as jest.Mock).mockRestore();
      }
      const { expiresAt } = createLink.mock.calls[0][0]!;
      expect(expiresAt?.toISOString()).toBe('2026-01-31T08:00:00.000Z');
      expect(shareLink).toHaveBeenCalledWith('https://share.example/p/1');
    });

    it('drops the held link when a reply names no address', async () => {
      // The first reply gives the screen a link to hold; the second has neither url nor token.
      // Nothing can be shared then, so the share count stays at one and the older link is no
      // longer offered.
      createLink
        .mockResolvedValueOnce({ id: 's1', url: 'https://share.example/p/1' })
        .mockResolvedValueOnce({ id: 's2' });
      await open();
      await press('分享给医生');
      await pressText('7 天');
      await press('分享给医生，已有链接');
      await pressText('7 天');
      expect(shareLink).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('最近生成')).toBeNull();
      expect(screen.getByLabelText('分享给医生')).toBeTruthy();
      expect(screen.queryByText('7 天')).toBeNull();
    });

    it('keeps a made link when sharing fails; a failed creation keeps the sheet open', async () => {
      // Two different failures show the same message. In the first the link exists and only the
      // share call rejects, so the link is kept; in the second no link is made, and '30 天' still
      // being visible shows the sheet stayed open for another try.
      createLink
        .mockResolvedValueOnce({ id: 's1', url: 'https://share.example/p/1' })
        .mockRejectedValueOnce(new Error('500'));
      shareLink.mockRejectedValueOnce(new Error('no share sheet'));
      await open();
      await press('分享给医生');
      await pressText('7 天');
      expect(screen.getByText('生成医生共享链接失败')).toBeTruthy();
      expect(screen.getByText('最近生成')).toBeTruthy();

      await press('分享给医生，已有链接');
      await pressText('7 天');
      expect(screen.getByText('生成医生共享链接失败')).toBeTruthy();
      expect(screen.getByText('30 天')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(
        '[profile/archive] failed to create share link',
        expect.anything(),
      );
    });

    it('disables the periods while a link is being made', async () => {
      // The creation stays pending until the case resolves it, which holds the screen in its busy
      // state while a second period is pressed.
      const pending = deferred<never>();
      createLink.mockReturnValueOnce(pending.promise);
      await open();
      await press('分享给医生');
      await pressText('7 天');
      await fireEvent.press(screen.getByText('30 天'));
      expect(createLink).toHaveBeenCalledTimes(1);
      // Resolving inside act lets the remaining work finish before the case ends, so no state
      // update runs on into the next one.
      await act(async () => pending.resolve({ id: 's1', token: 't' } as never));
    });
  });

  describe('profile', () => {
    it('shows the reply at once and a notice, without reloading', async () => {
      updateProfile.mockResolvedValueOnce({
        ...PROFILE,
        nickname: '林晓雯',
        blood_type: null,
      } as never);
      await open();
      await press('编辑基础资料');
      await type('姓名', ' 林晓雯 ');
      await pressText('保存基础资料');
      // The body carries all six editable fields although only the name changed, and leaves out
      // the id and the phone.
      expect(updateProfile).toHaveBeenCalledWith({
        birth_date: '1968-05-12',
        blood_type: 'A',
        gender: 'female',
        height_cm: 162,
        nickname: '林晓雯',
        weight_kg: 58.5,
      });
      expect(screen.getByText('基础资料已更新')).toBeTruthy();
      expect(screen.getByText('林晓雯')).toBeTruthy();
      expect(screen.queryByText('保存基础资料')).toBeNull();
      // The one call is the first load, so the new name came without another read.
      expect(fetchArchive).toHaveBeenCalledTimes(1);
    });

    it('keeps the input after a failed save and drops it when reopened', async () => {
      updateProfile.mockRejectedValueOnce(new Error('500'));
      await open();
      await press('编辑基础资料');
      await type('姓名', '林小晓');
      await pressText('保存基础资料');
      expect(screen.getByText('保存基础资料失败，请稍后重试')).toBeTruthy();
      expect(screen.getByLabelText('姓名').props.value).toBe('林小晓');

      // The sheet is still open here. Pressing edit again fills the form from the stored profile,
      // which discards the typed name and clears the error.
      await press('编辑基础资料');
      expect(screen.getByLabelText('姓名').props.value).toBe('林晓');
      expect(screen.queryByText('保存基础资料失败，请稍后重试')).toBeNull();
    });

    it('selects "未知" for a missing blood type and sends "unknown"', async () => {
      fetchArchive.mockResolvedValueOnce({
        ...ARCHIVE,
        profile: { ...PROFILE, blood_type: null },
      } as never);
      updateProfile.mockResolvedValueOnce(PROFILE as never);
      await open();
      await press('编辑基础资料');
      expect(screen.getByRole('button', { name: '未知' }).props.accessibilityState).toMatchObject({
        selected: true,
      });
      await pressText('保存基础资料');
      // The stored null is sent back as 'unknown', because the form has a choice for it and no
      // empty state.
      expect(updateProfile.mock.calls[0][0]).toMatchObject({ blood_type: 'unknown' });
    });
  });

  describe('editing after a failed load', () => {
    const REPLIES: Record<string, unknown> = {
      '/me/profile': PROFILE,
      '/me/health-conditions': [CONDITION],
      '/me/medications': [MEDICATION],
    };
    // These stubs matter only while fetchArchive runs the real readThree, since the default stub
    // doesn't reach the API client. The failure is passed as a function so that a rejected promise
    // is created when the read happens, not while the table is being built.
    const readsWith = (path: string, failure: () => Promise<unknown>) =>
      get.mockImplementation(((asked: string) =>
        asked === path ? failure() : Promise.resolve(REPLIES[asked])) as never);

    // Apart from the new name these are the stored values. A form opened blank would send nulls
    // over them, so matching this body proves the form was filled from the profile that arrived.
    const STORED_PROFILE_BODY = {
      birth_date: '1968-05-12',
      blood_type: 'A',
      gender: 'female',
      height_cm: 162,
      nickname: '林晓雯',
      weight_kg: 58.5,
    };

    it.each<[string, () => Promise<unknown>]>([
      ['/me/profile', () => Promise.reject(new Error('404'))],
      // A profile reply without a body holds nothing to edit either.
      ['/me/profile', () => Promise.resolve(undefined)],
    ])('%s failing: 编辑 offers a retry, never an empty form', async (path, failure) => {
      fetchArchive.mockImplementation(readThree);
      readsWith(path, failure);
      await open();
      await press('编辑基础资料');
      expect(screen.queryByText('保存基础资料')).toBeNull();
      expect(screen.queryByLabelText('姓名')).toBeNull();
      expect(updateProfile).not.toHaveBeenCalled();

      // From here each read gets its reply, so the retry can succeed and the form opens in the
      // same sheet without pressing edit again.
      readsWith('', failure);
      await pressText('重新加载');
      expect(screen.getByLabelText('姓名').props.value).toBe('林晓');
      await type('姓名', '林晓雯');
      updateProfile.mockResolvedValueOnce(PROFILE as never);
      await pressText('保存基础资料');
      expect(updateProfile).toHaveBeenCalledWith(STORED_PROFILE_BODY);
    });

    // What did arrive is shown and editable; only the section that failed stays closed.
    it.each<[string, () => Promise<unknown>, string]>([
      ['/me/profile', () => Promise.reject(new Error('503')), '编辑疾病记录'],
      ['/me/health-conditions', () => Promise.reject(new Error('404')), '编辑用药记录'],
      ['/me/medications', () => Promise.reject(new Error('503')), '编辑疾病记录'],
    ])('%s failing: the sections that arrived stay editable', async (path, failure, editOther) => {
      fetchArchive.mockImplementation(readThree);
      readsWith(path, failure);
      await open();
      expect(screen.getByText('个人档案暂时无法同步')).toBeTruthy();
      expect(screen.getByLabelText(editOther)).toBeTruthy();

      await press('编辑基础资料');
      // Only a failed profile read closes the profile editor. When the conditions or medications
      // fail, the profile is shown and saved as usual, with its stored values intact.
      if (path === '/me/profile') {
        expect(screen.queryByLabelText('姓名')).toBeNull();
        expect(screen.getByText('重新加载', { exact: true })).toBeTruthy();
      } else {
        expect(screen.getByText('林晓')).toBeTruthy();
        expect(screen.getByLabelText('姓名').props.value).toBe('林晓');
        await type('姓名', '林晓雯');
        updateProfile.mockResolvedValueOnce(PROFILE as never);
        await pressText('保存基础资料');
        expect(updateProfile).toHaveBeenCalledWith(STORED_PROFILE_BODY);
      }
    });

    it('a failed reload keeps the parts it did not bring and takes the ones it did', async () => {
      // The first load succeeds through the default stub, and only then are the real load and its
      // per-path replies put in place. The save below triggers the reload: name and condition
      // change to the new replies, while the medication, whose read fails, stays from the first
      // load.
      await open();
      fetchArchive.mockImplementation(readThree);
      get.mockImplementation(((asked: string) =>
        asked === '/me/medications'
          ? Promise.reject(new Error('503'))
          : Promise.resolve(
              asked === '/me/profile'
                ? { ...PROFILE, nickname: '林晓雯' }
                : [{ ...CONDITION, name: '糖尿病' }],
            )) as never);
      await press('编辑疾病记录');
      await pressText('保存');
      expect(screen.getByText('个人档案暂时无法同步')).toBeTruthy();
      expect(screen.getByText('林晓雯')).toBeTruthy();
      expect(screen.getByText('糖尿病')).toBeTruthy();
      expect(screen.getByText('阿托伐他汀钙片')).toBeTruthy();
    });

    it('loads again from the retry beside the page line', async () => {
      fetchArchive.mockRejectedValueOnce(new Error('down'));
      await open();
      await pressText('重新加载');
      expect(screen.getByText('林晓')).toBeTruthy();
      expect(screen.queryByText('个人档案暂时无法同步')).toBeNull();
      expect(screen.queryByText('重新加载')).toBeNull();
    });

    it('says so in the sheet when the retry fails as well', async () => {
      // The rejection is permanent, so both the first load and the retry fail. The message is then
      // expected at least twice, on the page and in the sheet.
      fetchArchive.mockRejectedValue(new Error('down'));
      await open();
      await press('编辑基础资料');
      await pressText('重新加载');
      expect(fetchArchive).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText('个人档案暂时无法同步').length).toBeGreaterThanOrEqual(2);
      expect(screen.queryByLabelText('姓名')).toBeNull();
    });

    it('keeps editing what an earlier load brought when a later reload fails', async () => {
      await open();
      // Here the whole load rejects, not one of its reads, and the profile from the first load
      // must still fill the form.
      fetchArchive.mockRejectedValueOnce(new Error('down'));
      await press('编辑疾病记录');
      await pressText('保存');
      expect(screen.getByText('个人档案暂时无法同步')).toBeTruthy();
      await press('编辑基础资料');
      expect(screen.getByLabelText('姓名').props.value).toBe('林晓');
    });
  });

  describe('records', () => {
    it('updates by id, reloads silently and keeps the record buttons busy until then', async () => {
      const reload = deferred<never>();
      await open();
      // Queued after opening, so the first load doesn't use it up. The save then waits on a reload
      // that the case controls.
      fetchArchive.mockReturnValueOnce(reload.promise);
      await press('编辑疾病记录');
      await pressText('已恢复');
      await pressText('保存');
      expect(updateCondition).toHaveBeenCalledWith(
        'c1',
        expect.objectContaining({ status: 'resolved' }),
      );
      // Opening a different record shows that the busy state covers all record sheets, not just
      // the one saved. It ends when the reload settles, not when the update does.
      await press('编辑用药记录');
      expect(screen.getByText('保存中')).toBeTruthy();
      await act(async () => reload.resolve(ARCHIVE as never));
      expect(screen.getByText('保存')).toBeTruthy();
    });

    it('creates a record that has no id, and deleting it sends nothing', async () => {
      // Without an id there is nothing on the server to address: a confirmed delete sends no
      // request, and a save creates the record instead of updating it.
      fetchArchive.mockResolvedValue({ ...ARCHIVE, conditions: [{ name: '旧记录' }] } as never);
      await open();
      await press('编辑疾病记录');
      await pressText('删除记录');
      await pressAlertButton('删除');
      expect(deleteCondition).not.toHaveBeenCalled();
      await pressText('保存');
      expect(createCondition).toHaveBeenCalledWith(expect.objectContaining({ name: '旧记录' }));
      expect(updateCondition).not.toHaveBeenCalled();
    });

    it('deletes only after the confirmation', async () => {
      await open();
      await press('编辑疾病记录');
      await pressText('删除记录');
      expect(alert).toHaveBeenCalledWith('删除疾病记录', '删除后无法恢复。', expect.any(Array));
      await pressAlertButton('取消');
      expect(deleteCondition).not.toHaveBeenCalled();
      // The alert is raised a second time, and the helper reads the latest call, so this
      // confirmation belongs to the new dialog.
      await pressText('删除记录');
      await pressAlertButton('删除');
      await flush();
      expect(deleteCondition).toHaveBeenCalledWith('c1');
    });

    it('shows a failed write on the page and keeps the sheet', async () => {
      updateMedication.mockRejectedValueOnce(new Error('400'));
      await open();
      await press('编辑用药记录');
      await type('剂量', '20mg');
      await pressText('保存');
      expect(screen.getByText('用药记录保存失败，请稍后重试')).toBeTruthy();
      // The typed dose is still in the field, so the user can retry without entering it again.
      expect(screen.getByLabelText('剂量').props.value).toBe('20mg');
      expect(warn).toHaveBeenCalledWith(
        '[profile/archive] failed to save medication',
        expect.anything(),
      );
    });
  });
});
