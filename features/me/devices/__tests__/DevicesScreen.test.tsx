/*
 * Runs the whole devices page against spied services, an in-memory storage and a fake HealthKit.
 * Each case sets the service replies first, opens the page, acts through visible texts or labels,
 * and flushes so that pending promises reach the screen. Checks cover both what is shown and what
 * was sent, including the failures of binding, reloading and unbinding.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertAdapter } from '@/core/platform/alert';
import type { AlertButton } from '@/core/platform/alertTypes';
import { deviceService } from '@/core/services/deviceService';
import { healthKit } from '@/core/platform/healthKit';
import type { FakeHealthKit } from '@/core/platform/testing/healthKit';
import { deferred, flush } from '@/test-utils/async';
import { renderScreen } from '@/test-utils/render';

import { DevicesScreen } from '../DevicesScreen';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('expo-router', () => jest.requireActual('@/test-utils/expoRouter').expoRouterMock());
jest.mock('@/core/platform/deviceStorage', () =>
  jest.requireActual('../../appleHealth/__tests__/storageMocks').memoryDeviceStorage(),
);
jest.mock('@/core/platform/healthKit', () =>
  jest.requireActual('../../appleHealth/__tests__/storageMocks').fakeHealthKitModule(),
);
jest.mock('@/core/auth/AuthProvider', () => ({
  ...jest.requireActual('@/core/auth/AuthProvider'),
  // Every call returns a new session object, but the card's effect depends on the string 'u1' and
  // so doesn't rerun on each render.
  useAuth: () => ({ session: { accessToken: 't', user: { id: 'u1', phone: '+8613800138000' } } }),
}));

const listDevices = jest.spyOn(deviceService, 'listDevices');
const createBindSession = jest.spyOn(deviceService, 'createBindSession');
const unbindDevice = jest.spyOn(deviceService, 'unbindDevice');
const alert = jest.spyOn(alertAdapter, 'alert');
/**
 * Keeps expected warnings out of the output and lets a case check them.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

/**
 * The empty unboundAt makes it bound, and the empty lastSeenAt yields the text for a missing time.
 */
const band = {
  id: 'd1',
  provider: 'xiaomi_health',
  deviceType: 'band',
  displayName: '小米手环 8',
  brand: '小米',
  model: 'Band 8',
  status: 'active',
  capabilities: ['heart_rate', 'steps'],
  unboundAt: '',
  lastSyncedAt: '2026-03-05T02:30:00Z',
  lastSeenAt: '',
};
/**
 * Has no unboundAt; normalizing turns that into '', which counts as a connection in force.
 */
const apple = { id: 'a1', provider: 'apple_health', deviceType: 'platform', status: 'bound' };

const fakeHealthKit = healthKit as FakeHealthKit;

beforeEach(() => {
  // Clears the recorded calls but not the replies. Those are set again below, because some cases
  // replace them with mockResolvedValue, which would last into the next case.
  jest.clearAllMocks();
  // Android and the web have no HealthKit.
  fakeHealthKit.reset();
  fakeHealthKit.available = false;
  listDevices.mockResolvedValue([apple, band]);
  createBindSession.mockResolvedValue({});
  unbindDevice.mockResolvedValue();
});

/**
 * The flush lets the mocked list reply settle, so the cards have replaced the loading stack when a
 * case goes on.
 */
async function open() {
  await renderScreen(<DevicesScreen />);
  await flush();
}

const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('DevicesScreen', () => {
  it('shows the listed devices with their chips and times, without Apple Health off iOS', async () => {
    await open();
    expect(screen.getByText('小米手环 8')).toBeTruthy();
    expect(screen.getByText('小米 Band 8 小米健康')).toBeTruthy();
    expect(screen.getByText('已启用')).toBeTruthy();
    expect(screen.getByText('心率')).toBeTruthy();
    // 02:30 UTC is shown as 10:30, eight hours ahead.
    expect(screen.getByText('2026-03-05 10:30')).toBeTruthy();
    // getByText fails on a second match, so this also proves that just one of the times is
    // missing.
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('Apple 健康')).toBeNull();
    expect(screen.getByText('解绑设备')).toBeTruthy();
  });

  it('shows the Apple Health card where HealthKit exists and connects from it', async () => {
    // Must be set before the page opens, as the card asks for availability while rendering.
    fakeHealthKit.available = true;
    const connect = jest.spyOn(deviceService, 'connectAppleHealth').mockResolvedValue({});
    await open();
    expect(screen.getByText('未连接')).toBeTruthy();
    await press('连接 Apple 健康');
    await flush(5);
    expect(connect).toHaveBeenCalledWith(expect.objectContaining({ timeZone: 'Asia/Shanghai' }));
    // The list reply is the same as before, so the new chip can only come from the local state
    // read again.
    expect(screen.getByText('已连接')).toBeTruthy();
    expect(screen.queryByText('连接 Apple 健康')).toBeNull();
    // One call for the first load, one for the reload after connecting.
    expect(listDevices).toHaveBeenCalledTimes(2);
  });

  it('shows the empty line when only Apple Health is listed', async () => {
    listDevices.mockResolvedValueOnce([apple]);
    await open();
    expect(screen.getByText('还没有绑定设备')).toBeTruthy();
  });

  it('stops an empty code, binds with the trimmed code and QX, and closes after the reload', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('绑定设备'));
    await press('确认绑定');
    // The message has the same words as the placeholder, but getByText looks at rendered text and
    // not at the placeholder prop.
    expect(screen.getByText('请输入设备码')).toBeTruthy();
    expect(createBindSession).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('请输入设备码'), ' qx-77ab ');
    expect(screen.queryByText('请输入设备码')).toBeNull();
    // Emptied on purpose, to see the default model come back in the request.
    await fireEvent.changeText(screen.getByPlaceholderText('例如：QX'), '');
    createBindSession.mockRejectedValueOnce(new Error('400'));
    await press('确认绑定');
    await flush();
    expect(screen.getByText('设备绑定失败，请检查设备码')).toBeTruthy();
    // A failed bind keeps the code as typed, blanks included, ready for another try.
    expect(screen.getByPlaceholderText('请输入设备码').props.value).toBe(' qx-77ab ');

    // Holds the request open so that the busy label can be seen before the reply.
    const binding = deferred<unknown>();
    createBindSession.mockReturnValueOnce(binding.promise);
    listDevices.mockResolvedValue([
      band,
      { ...band, id: 'w1', displayName: '', model: 'QX', status: 'binding' },
    ]);
    await press('确认绑定');
    expect(screen.getByText('绑定中')).toBeTruthy();
    await act(async () => binding.resolve({}));
    await flush();
    // Looks at the last call, since the rejected attempt was recorded as well.
    expect(createBindSession).toHaveBeenLastCalledWith({
      deviceCode: 'qx-77ab',
      deviceType: 'watch',
      model: 'QX',
      provider: 'qx',
    });
    // The new device has no display name, so its title falls back to the model.
    expect(screen.getByText('QX')).toBeTruthy();
    expect(screen.queryByText('设备绑定失败，请检查设备码')).toBeNull();
  });

  it('shows the reload failure after a good bind', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('绑定设备'));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入设备码'), 'A1');
    // The first load is already done, so this rejection hits the reload that follows the bind.
    listDevices.mockRejectedValueOnce(new Error('offline'));
    await press('确认绑定');
    await flush();
    expect(screen.getByText('设备状态暂时无法同步')).toBeTruthy();
    expect(screen.getByText('小米手环 8')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[profile/devices] failed to load', expect.any(Error));
  });

  it('unbinds after the question; cancel sends nothing; a failure shows its line', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('解绑 小米手环 8'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['解绑设备', '确定解绑 小米手环 8 吗？']);
    // The cancel button carries no handler; the optional call does nothing.
    (buttons as AlertButton[])[0].onPress?.();
    expect(unbindDevice).not.toHaveBeenCalled();

    unbindDevice.mockRejectedValueOnce(new Error('500'));
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await flush();
    expect(unbindDevice).toHaveBeenCalledWith('d1');
    expect(screen.getByText('解绑失败，请稍后重试')).toBeTruthy();

    // The filled unboundAt decides, although the status still says bound.
    listDevices.mockResolvedValue([
      { ...band, status: 'bound', unboundAt: '2026-03-06T00:00:00Z' },
    ]);
    // Presses the button captured earlier; its handler calls unbind directly with the same device,
    // without asking again.
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
    await flush();
    expect(screen.getByText('已解绑')).toBeTruthy();
    expect(screen.queryByText('解绑设备')).toBeNull();
  });
});
