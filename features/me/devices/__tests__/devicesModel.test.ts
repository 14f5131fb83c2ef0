/*
 * Checks the pure device helpers, from reading raw server entries to titles, chips and the bind
 * request. Most cases build a device from a few raw fields through the normalizer, so they cover
 * its defaults together with the helper named in the case.
 */
import {
  appleHealthDevice,
  bindSessionBody,
  capabilityChips,
  deviceStatusChip,
  deviceSubtitle,
  deviceTitle,
  isUnbound,
  listedDevices,
  normalizeDevice,
  normalizeDeviceList,
} from '../devicesModel';

/**
 * Fields left out become '' or an empty list. The id can be overridden, as the spread comes last.
 */
const device = (fields: Record<string, unknown>) => normalizeDevice({ id: 'd1', ...fields });

describe('device list', () => {
  it('reads entries leniently and drops what is not an object', () => {
    // The null and the string are dropped, so the first result is the third entry.
    const [first] = normalizeDeviceList([
      null,
      'x',
      { id: 7, display_name: ' 手表 ', capabilities: ['steps', 3, '', 'sleep'], unboundAt: null },
    ]);
    // A numeric id becomes the text '7', while the number 3 among the capabilities is dropped,
    // since that filter takes strings only.
    expect(first).toMatchObject({
      id: '7',
      displayName: '手表',
      capabilities: ['steps', 'sleep'],
      unboundAt: '',
    });
    expect(normalizeDeviceList({ items: [] })).toEqual([]);
  });

  it('lists every device but Apple Health and finds the Apple Health connection in force', () => {
    const list = normalizeDeviceList([
      { id: 'a0', provider: 'apple_health', unboundAt: '2026-01-01T00:00:00Z' },
      { id: 'a1', provider: 'apple_health' },
      { id: 'w', provider: 'qx', unboundAt: '2026-01-01T00:00:00Z' },
    ]);
    // The watch stays listed although it is unbound.
    expect(listedDevices(list).map((d) => d.id)).toEqual(['w']);
    // a0 comes first but has an unbinding time, so the search goes on to a1.
    expect(appleHealthDevice(list)?.id).toBe('a1');
    expect(listedDevices(list.slice(0, 2))).toEqual([]);
  });

  // The rows go down the fallbacks: display name, model, type text. An unknown type shows its key,
  // and a blank one is trimmed to '' and gets the general text.
  it.each([
    [{ displayName: '我的表', model: 'X1', deviceType: 'watch' }, '我的表'],
    [{ model: 'X1', deviceType: 'watch' }, 'X1'],
    [{ deviceType: 'scale' }, '体脂秤'],
    [{ deviceType: 'ring' }, 'ring'],
    [{ deviceType: ' ' }, '健康设备'],
    [{}, '健康设备'],
  ])('titles %p as %p', (fields, title) => {
    expect(deviceTitle(device(fields))).toBe(title);
  });

  it('joins brand, model and platform with blanks, leaving out empty parts', () => {
    expect(deviceSubtitle(device({ brand: '小米', model: '', provider: 'xiaomi_health' }))).toBe(
      '小米 小米健康',
    );
    // Without brand, model and provider, the provider text alone fills the line.
    expect(deviceSubtitle(device({}))).toBe('未知来源');
    expect(deviceSubtitle(device({ provider: 'acme_fit' }))).toBe('acme_fit');
  });
});

describe('device chips', () => {
  // In the first row the unbinding time outranks the status bound; in the second the status alone
  // is enough.
  it.each([
    [{ status: 'bound', unboundAt: '2026-01-01T00:00:00Z' }, '已解绑', 'default', true],
    [{ status: 'unbound' }, '已解绑', 'default', true],
    [{ status: 'binding' }, '绑定中', 'warning', false],
    [{ status: 'active' }, '已启用', 'success', false],
    // A key without a text shows as it came, in the default tone.
    [{ status: 'disconnected' }, 'disconnected', 'default', false],
    [{ status: 'error' }, 'error', 'default', false],
    [{}, '未记录', 'default', false],
  ])('status of %p is %p in %p (unbound: %p)', (fields, label, tone, unbound) => {
    expect(deviceStatusChip(device(fields))).toEqual({ label, tone });
    expect(isUnbound(device(fields))).toBe(unbound);
  });

  it('labels and tones capabilities in the server order, unknown ones as they came', () => {
    expect(
      capabilityChips(device({ capabilities: ['steps', 'heart_rate', 'battery', 'weight'] })),
    ).toEqual([
      { label: '步数', tone: 'default' },
      { label: '心率', tone: 'accent' },
      { label: '电量', tone: 'warning' },
      { label: 'weight', tone: 'default' },
    ]);
  });
});

describe('bindSessionBody', () => {
  // A model of blanks counts as empty and becomes QX, while the code loses its outer blanks but
  // keeps its lower case.
  it.each([
    [' qx-77ab ', '', { deviceCode: 'qx-77ab', model: 'QX' }],
    ['A1', '  ', { deviceCode: 'A1', model: 'QX' }],
    ['A1', ' W2 ', { deviceCode: 'A1', model: 'W2' }],
  ])('binds %p with model %p', (code, model, expected) => {
    expect(bindSessionBody(code, model)).toEqual({
      ...expected,
      deviceType: 'watch',
      provider: 'qx',
    });
  });
});
