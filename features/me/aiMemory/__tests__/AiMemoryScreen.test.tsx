/*
 * Renders the AI memory screen against spied service methods and checks both what it shows and
 * what it sends. The spies sit at the service boundary, so a press travels through the real hook
 * and model before it reaches a mock, and the reply travels back the same way to the rendered
 * text. A test queues its one-off reply or rejection first, then opens the screen, fires events
 * and flushes, because the load and the changes settle asynchronously. The cases cover loading,
 * response style, the memory switch, and rewording and deleting items, each with its failure path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AiMemoryItem, ResponseStylePreferences } from '@/contract';
import { ApiError } from '@/core/apiError';
import { alertAdapter } from '@/core/platform/alert';
import type { AlertButton } from '@/core/platform/alertTypes';
import { aiMemoryService, responseStyleService } from '@/core/services';
import { renderScreen } from '@/test-utils/render';

import { AiMemoryScreen } from '../AiMemoryScreen';
import { deferred, flush } from '@/test-utils/async';

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());

/**
 * The spies stay in place for the whole file; beforeEach gives most of them a default answer and a
 * test overrides that for a single call.
 */
const getOverview = jest.spyOn(aiMemoryService, 'getOverview');
const setEnabled = jest.spyOn(aiMemoryService, 'setEnabled');
const updateItem = jest.spyOn(aiMemoryService, 'updateItem');
const deleteItem = jest.spyOn(aiMemoryService, 'deleteItem');
const getStyle = jest.spyOn(responseStyleService, 'get');
const updateStyle = jest.spyOn(responseStyleService, 'update');
const alert = jest.spyOn(alertAdapter, 'alert');
const warn = jest.spyOn(console, 'warn');

/**
 * The slot is the same for every category, which is harmless here because grouping reads only the
 * category.
 */
const item = (
  id: string,
  category: AiMemoryItem['category'],
  value: string,
  origin: AiMemoryItem['origin'] = 'explicit_user',
) =>
  ({
    id,
    category,
    value,
    origin,
    slot: 'diet_style',
    created_at: '',
    updated_at: '',
  }) as AiMemoryItem;

/**
 * The routine comes before the preference, the reverse of the display order, so a page that merely
 * kept the server's order would be caught.
 */
const ITEMS = [
  item('i1', 'routine', '每天晚饭后快走', 'automatic_conversation'),
  item('i2', 'preference', '饮食尽量清淡'),
];
/**
 * Each field differs from the defaults (natural, concise, adaptive), so the selected pills tell a
 * loaded style from a fallback.
 */
const STYLE: ResponseStylePreferences = {
  tone: 'gentle',
  responseLength: 'detailed',
  supportMode: 'listening',
};
/**
 * The message is distinctive so that a test can assert the server's wording never reaches the
 * page.
 */
const refused = () => new ApiError('server says no', 500, {});

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// here for every test. The style and item updates get none: a test that triggers them has to
// arrange its own reply.
beforeEach(() => {
  jest.clearAllMocks();
  warn.mockImplementation(() => {});
  alert.mockImplementation(() => {});
  getOverview.mockResolvedValue({ memory_enabled: true, items: ITEMS });
  getStyle.mockResolvedValue(STYLE);
  setEnabled.mockResolvedValue({});
  deleteItem.mockResolvedValue();
});

/**
 * The flush lets both mocked loads settle, so callers start from the loaded page and not from the
 * initial data.
 */
async function open() {
  await renderScreen(<AiMemoryScreen />);
  await flush();
}
const pill = (label: string) => screen.getByRole('button', { name: label });
/**
 * Comparing with true turns a missing accessibility state into false instead of undefined.
 */
const isSelected = (label: string) => pill(label).props.accessibilityState?.selected === true;
const memorySwitch = () => screen.getByLabelText('允许 AI 记住');
// The button's handler updates the screen at once: run it inside act.
const pressAlertButton = (text: string) =>
  act(async () => {
    // Takes the buttons from the third argument of the latest alert. The non-null assertions make
    // the test throw if no alert was shown or no button has this text.
    (alert.mock.calls[alert.mock.calls.length - 1]![2] as AlertButton[])
      .find((b) => b.text === text)!
      .onPress?.();
  });

describe('AiMemoryScreen loading', () => {
  it('shows the style, the switch and the items grouped by category', async () => {
    await open();
    expect(isSelected('柔和')).toBe(true);
    expect(isSelected('详细')).toBe(true);
    expect(isSelected('先听')).toBe(true);
    expect(memorySwitch().props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // The fixture lists the routine first, so this order can only come from the page's own
    // category list.
    expect(headers.indexOf('偏好')).toBeLessThan(headers.indexOf('稳定习惯'));
    expect(screen.getByText('来自对话')).toBeTruthy();
    expect(screen.getByText('你保存的')).toBeTruthy();
    expect(screen.queryByText(/还没有记住的习惯/)).toBeNull();
  });

  it('after a failed first load keeps the defaults and sends them with one field changed', async () => {
    // Only the overview is refused, yet the style that did arrive is dropped too: both requests
    // are awaited together, and one rejection fails the whole load.
    getOverview.mockRejectedValueOnce(refused());
    updateStyle.mockImplementation(async (next) => next);
    await open();
    expect(screen.getByText('AI 记忆暂时无法同步')).toBeTruthy();
    expect(screen.queryByText('server says no')).toBeNull();
    expect(['自然', '简短', '自适应'].every(isSelected)).toBe(true);
    expect(memorySwitch().props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
    expect(screen.getByText('还没有记住的习惯。在咨询里说一声，岚岚可以帮你记住。')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[profile/ai-memory] failed to load', expect.any(ApiError));

    // Only the tone changes. The other two fields must go out as the defaults on display, since an
    // update carries a whole style.
    await fireEvent.press(pill('直接'));
    await flush();
    expect(updateStyle).toHaveBeenCalledWith({
      tone: 'direct',
      responseLength: 'concise',
      supportMode: 'adaptive',
    });
  });
});

describe('AiMemoryScreen response style', () => {
  it('shows the tap at once, disables every pill while saving, then shows what the server stored', async () => {
    // A promise held open by the test keeps the save pending, so the in-between state can be
    // inspected.
    const save = deferred<ResponseStylePreferences>();
    updateStyle.mockReturnValueOnce(save.promise);
    await open();
    await fireEvent.press(pill('简短'));
    expect(isSelected('简短')).toBe(true);
    expect(pill('自然').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    // The server answers with a third length, neither the loaded "detailed" nor the tapped
    // "concise", so the selected pill proves that the reply was applied.
    save.resolve({ ...STYLE, responseLength: 'balanced' });
    await flush();
    expect(isSelected('适中')).toBe(true);
    expect(pill('自然').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('rolls back to the previous pills with the error line when saving fails', async () => {
    // The loaded mode is listening; the tap shows analysis until the rejection restores the
    // earlier style.
    updateStyle.mockRejectedValueOnce(refused());
    await open();
    await fireEvent.press(pill('梳理'));
    await flush();
    expect(isSelected('先听')).toBe(true);
    expect(isSelected('梳理')).toBe(false);
    expect(screen.getByText('回答方式保存失败，请稍后重试')).toBeTruthy();
  });

  it('an empty save reply keeps the tapped style, and the next tap sends a whole style', async () => {
    // With nothing in the reply, every field falls back to the style that was sent.
    updateStyle.mockResolvedValueOnce(undefined as unknown as ResponseStylePreferences);
    // This reply holds a tone only, so length and mode must also come from the style just sent.
    updateStyle.mockResolvedValueOnce({ tone: 'direct' } as ResponseStylePreferences);
    await open();
    await fireEvent.press(pill('梳理'));
    await flush();
    expect(isSelected('梳理')).toBe(true);
    expect(isSelected('柔和')).toBe(true);
    await fireEvent.press(pill('直接'));
    await flush();
    // The request combines both taps with the loaded style: direct from this tap, analysis from
    // the previous one and detailed from the load.
    expect(updateStyle).toHaveBeenLastCalledWith({
      tone: 'direct',
      responseLength: 'detailed',
      supportMode: 'analysis',
    });
    expect(['直接', '详细', '梳理'].every(isSelected)).toBe(true);
  });

  it('still sends when the selected pill is tapped again', async () => {
    updateStyle.mockResolvedValueOnce(STYLE);
    await open();
    await fireEvent.press(pill('柔和'));
    await flush();
    expect(updateStyle).toHaveBeenCalledWith(STYLE);
  });
});

describe('AiMemoryScreen memory switch', () => {
  // The columns are whether the server accepts, whether the switch ends up on, and the error line.
  // The page loads with memory on, so an accepted change ends at false and a refused one stays at
  // true.
  it.each([
    ['accepted', true, false, ''],
    ['refused', false, true, '开关更新失败，请稍后重试'],
  ])('when the server %s', async (_label, ok, shown, error) => {
    if (!ok) setEnabled.mockRejectedValueOnce(refused());
    await open();
    await fireEvent(memorySwitch(), 'selectedChange', false);
    await flush();
    expect(setEnabled).toHaveBeenCalledWith(false);
    expect(memorySwitch().props.accessibilityState).toEqual(
      expect.objectContaining({ checked: shown }),
    );
    if (error) expect(screen.getByText(error)).toBeTruthy();
    // Turning memory off hides nothing.
    expect(screen.getByText('饮食尽量清淡')).toBeTruthy();
  });
});

describe('AiMemoryScreen items', () => {
  it('rewords with the trimmed text and replaces the item in place', async () => {
    updateItem.mockResolvedValueOnce({ ...ITEMS[1]!, value: '少油少盐' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '修改：饮食尽量清淡' }));
    const field = screen.getByLabelText('记忆内容');
    expect(field.props.value).toBe('饮食尽量清淡');
    // Blank text disables the button, so an empty draft cannot be sent from here.
    await fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: '保存修改' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    await fireEvent.changeText(field, '  少油少盐 ');
    await fireEvent.press(screen.getByRole('button', { name: '保存修改' }));
    await flush();
    expect(updateItem).toHaveBeenCalledWith('i2', { value: '少油少盐' });
    expect(screen.getByText('少油少盐')).toBeTruthy();
    expect(screen.queryByText('饮食尽量清淡')).toBeNull();
  });

  it('an empty reword reply still shows the saved text', async () => {
    // An undefined reply reads as no item, so the hook builds the row from the edited item and the
    // new text.
    updateItem.mockResolvedValueOnce(undefined as unknown as AiMemoryItem);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '修改：饮食尽量清淡' }));
    await fireEvent.changeText(screen.getByLabelText('记忆内容'), '少油少盐');
    await fireEvent.press(screen.getByRole('button', { name: '保存修改' }));
    await flush();
    expect(screen.getByText('少油少盐')).toBeTruthy();
    expect(screen.queryByText('饮食尽量清淡')).toBeNull();
  });

  it('keeps the sheet open with the text when rewording fails', async () => {
    updateItem.mockRejectedValueOnce(refused());
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '修改：饮食尽量清淡' }));
    await fireEvent.changeText(screen.getByLabelText('记忆内容'), '太长的内容');
    await fireEvent.press(screen.getByRole('button', { name: '保存修改' }));
    await flush();
    // Once on the page and once under the field of the sheet that covers it.
    expect(screen.getAllByText('修改失败，请稍后重试')).toHaveLength(2);
    // The draft survives a failure, so the user can correct it and try again without retyping.
    expect(screen.getByLabelText('记忆内容').props.value).toBe('太长的内容');
    expect(screen.getByText('饮食尽量清淡')).toBeTruthy();
  });

  it('names the limit of a memory item before sending one past it', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '修改：饮食尽量清淡' }));
    // One character past the limit of 120, the smallest length that must be refused.
    await fireEvent.changeText(screen.getByLabelText('记忆内容'), '淡'.repeat(121));
    await fireEvent.press(screen.getByRole('button', { name: '保存修改' }));
    await flush();
    expect(updateItem).not.toHaveBeenCalled();
    expect(screen.getByText('记忆内容最多 120 个字')).toBeTruthy();
  });

  it('deletes only after the confirmation and removes the item without a reload', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '删除：每天晚饭后快走' }));
    // Only title and message are compared; the third argument holds the buttons with their
    // handlers.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual([
      '忘记这条信息',
      '删除后，回答时将不再使用这条记忆。',
    ]);
    expect(deleteItem).not.toHaveBeenCalled();
    await pressAlertButton('删除');
    await flush();
    expect(deleteItem).toHaveBeenCalledWith('i1');
    expect(screen.queryByText('每天晚饭后快走')).toBeNull();
    // The deleted item was the only routine, and a group without items loses its header as well.
    expect(screen.queryByText('稳定习惯')).toBeNull();
    // The single call is the first load, so the row vanished through local state.
    expect(getOverview).toHaveBeenCalledTimes(1);
  });

  it('keeps the item listed when the deletion fails', async () => {
    deleteItem.mockRejectedValueOnce(refused());
    await open();
    await fireEvent.press(screen.getByRole('button', { name: '删除：每天晚饭后快走' }));
    await pressAlertButton('删除');
    await flush();
    expect(screen.getByText('删除失败，请稍后重试')).toBeTruthy();
    // The row is removed only after the service has succeeded, so a refusal leaves it in the
    // page's list.
    expect(
      within(screen.getByTestId('profile-detail-scroll')).getByText('每天晚饭后快走'),
    ).toBeTruthy();
  });
});
