/*
 * Defines the fixed layout of the profile menu: two titled sections of rows, each with an icon and
 * a route. The only variable part is the trailing text, which buildProfileMenuSections takes from
 * the summaries in the dashboard state through trailingOf. It is a pure function that returns new
 * arrays on each call.
 */
import Hospital from 'lucide-react-native/icons/hospital';

import { featherIcon, ioniconsIcon, SparklesIcon } from '@/ui/icons/lineIcons';
import { lucideIcon } from '@/ui/icons/lucideIcon';

import type { ProfileMenuItem } from '../shared/profileMenuItem';
import type { ProfileDashboardState, ProfileSummary } from './profileDashboardModel';

/**
 * The screen uses the title as the React key, so titles must differ between sections.
 */
export type ProfileMenuSectionData = { title: string; items: ProfileMenuItem[] };

/**
 * Created once at module level, so rebuilding the sections on each render reuses the same icons.
 */
export const MenuIcons = {
  archive: ioniconsIcon('id-card-outline'),
  devices: featherIcon('watch'),
  family: featherIcon('users'),
  messages: featherIcon('message-circle'),
  aiMemory: SparklesIcon,
  organizations: lucideIcon(Hospital, 'hospital'),
  security: ioniconsIcon('shield-checkmark-outline'),
  about: featherIcon('info'),
};

// Only a positive count earns trailing text: zero and failure texts stay off the row.
const trailingOf = (summary: ProfileSummary) => (summary.count > 0 ? summary.text : undefined);

/**
 * The order here is the order on screen. The archive, ai-memory and about rows have no live
 * summary, and the security row takes its text from the emergency contacts. For example, messages
 * with count 3 shows its text, while family with count 0 gets undefined even if its text mentions
 * a waiting invitation.
 */
export function buildProfileMenuSections(state: ProfileDashboardState): ProfileMenuSectionData[] {
  return [
    {
      title: '健康管理',
      items: [
        { id: 'archive', title: '个人档案', icon: MenuIcons.archive, href: '/me/archive' },
        {
          id: 'devices',
          title: '设备管理',
          icon: MenuIcons.devices,
          trailing: trailingOf(state.devices),
          href: '/me/devices',
        },
        {
          id: 'family',
          title: '家庭管理',
          icon: MenuIcons.family,
          trailing: trailingOf(state.family),
          href: '/me/family',
        },
      ],
    },
    {
      title: '协作与设置',
      items: [
        {
          id: 'messages',
          title: '消息中心',
          icon: MenuIcons.messages,
          trailing: trailingOf(state.messages),
          href: '/messages',
        },
        { id: 'ai-memory', title: '习惯与偏好', icon: MenuIcons.aiMemory, href: '/me/ai-memory' },
        {
          id: 'organizations',
          title: '我的机构',
          icon: MenuIcons.organizations,
          trailing: trailingOf(state.organizations),
          href: '/me/organizations',
        },
        {
          id: 'security',
          title: '账号与安全',
          icon: MenuIcons.security,
          trailing: trailingOf(state.emergency),
          href: '/me/security',
        },
        { id: 'about', title: '关于', icon: MenuIcons.about, href: '/me/about' },
      ],
    },
  ];
}
