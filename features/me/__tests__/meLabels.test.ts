/*
 * Pins the texts shown for connection codes and for dates, including what appears when a value is
 * missing or unknown. The date rows expect Asia/Shanghai as the local zone, so a run in another
 * zone fails on the values that carry an offset.
 */
import { dateText, dateTimeText, readMeDate } from '../meDisplay';
import {
  deviceCapabilityText,
  deviceProviderText,
  deviceTypeText,
  familyMemberStatusText,
  familyMemberStatusTone,
  permissionText,
  scopeText,
} from '../meLabels';

// The fallbacks differ by lookup. An unlisted status or capability comes back unchanged, a blank
// one gets fixed words, and a missing permission reads the same as view-only access.
describe('connection label lookups', () => {
  it.each([
    ['permissionText', permissionText, undefined, '仅查看'],
    ['permissionText', permissionText, 'viewer', '仅查看'],
    ['permissionText', permissionText, 'owner', '创建者'],
    ['permissionText', permissionText, 'editor', '协助管理'],
    ['familyMemberStatusText', familyMemberStatusText, 'active', '已加入'],
    ['familyMemberStatusText', familyMemberStatusText, 'removed', 'removed'],
    ['familyMemberStatusText', familyMemberStatusText, '', '未记录'],
    ['scopeText', scopeText, '', '未知范围'],
    ['scopeText', scopeText, 'health_measurements', '监测数据'],
    ['deviceProviderText', deviceProviderText, null, '未知来源'],
    ['deviceProviderText', deviceProviderText, 'qx', 'QX IoT'],
    ['deviceTypeText', deviceTypeText, '', '健康设备'],
    ['deviceTypeText', deviceTypeText, 'other', '健康设备'],
    ['deviceTypeText', deviceTypeText, 'watch', '智能手表'],
    ['deviceCapabilityText', deviceCapabilityText, 'weight', 'weight'],
    ['deviceCapabilityText', deviceCapabilityText, '  ', '未知能力'],
    ['deviceCapabilityText', deviceCapabilityText, 'oxygen_saturation', '血氧'],
  ])('%s(%p) is %p', (_name, lookup, key, text) => {
    // The cast lets one table feed string, null and undefined keys to each lookup, whatever key
    // type it declares.
    expect((lookup as (key: unknown) => string)(key)).toBe(text);
  });

  it.each([
    ['active', 'success'],
    ['invited', 'warning'],
    ['pending', 'warning'],
    ['removed', 'default'],
    [undefined, 'default'],
  ])('familyMemberStatusTone(%p) is %p', (key, tone) => {
    expect(familyMemberStatusTone(key)).toBe(tone);
  });
});

// 18:30Z plus eight hours is 02:30 on the next day, so the day text moves too; 10:15 at -0500 is
// 15:15Z and reads 23:15 the same day. A 30 February must count as unrecorded, though building a
// Date from those parts would roll over into March.
describe('dates in local time (Asia/Shanghai)', () => {
  it.each([
    ['2024-03-05', '2024-03-05', '2024-03-05 00:00'],
    ['2024-03-05T18:30:00Z', '2024-03-06', '2024-03-06 02:30'],
    ['2024-03-05T18:30:00.123+00:00', '2024-03-06', '2024-03-06 02:30'],
    ['2024-03-05T10:15:00-0500', '2024-03-05', '2024-03-05 23:15'],
    ['2024-03-05T08:07', '2024-03-05', '2024-03-05 08:07'],
    ['', '未记录', '暂无记录'],
    ['   ', '未记录', '暂无记录'],
    ['next tuesday', '未记录', '暂无记录'],
    ['2024-02-30', '未记录', '暂无记录'],
    ['2024-13-01T00:00:00Z', '未记录', '暂无记录'],
    [null, '未记录', '暂无记录'],
    [20240305, '未记录', '暂无记录'],
  ])('%p reads as %p and %p', (value, day, dayAndTime) => {
    expect(dateText(value)).toBe(day);
    expect(dateTimeText(value)).toBe(dayAndTime);
  });

  // JavaScript parses a date-only string as UTC midnight, which is 08:00 in this zone, so this
  // guards the local reading. Month 2 is March because months count from zero.
  it('reads a calendar date as local midnight', () => {
    expect(readMeDate('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });
});
