/*
 * Defines the tabs once for the bar and its model: the bar draws them in this order, and the model
 * derives each tab's place and default highlight position from the same order. Moving an entry
 * therefore moves both.
 */
import type { ImageSourcePropType } from 'react-native';

export type AppTabName = 'today' | 'records' | 'consult' | 'health' | 'me';

export type AppTabItem = {
  /**
   * Must equal the first segment of the navigator's route name, or the tab finds no route and its
   * presses do nothing.
   */
  name: AppTabName;
  label: string;
  icon: ImageSourcePropType;
  /**
   * Replaces `icon` while the tab is selected.
   */
  activeIcon: ImageSourcePropType;
};

/** The bar's tabs from left to right (consult sits in the middle of the bar). */
export const APP_TAB_ITEMS: readonly AppTabItem[] = [
  {
    name: 'today',
    label: '首页',
    icon: require('@/assets/images/tab-icons/today.png'),
    activeIcon: require('@/assets/images/tab-icons/today-active.png'),
  },
  {
    name: 'records',
    label: '记录',
    icon: require('@/assets/images/tab-icons/records.png'),
    activeIcon: require('@/assets/images/tab-icons/records-active.png'),
  },
  {
    name: 'consult',
    label: '咨询',
    icon: require('@/assets/images/tab-icons/consult.png'),
    activeIcon: require('@/assets/images/tab-icons/consult-active.png'),
  },
  {
    name: 'health',
    label: '健康',
    icon: require('@/assets/images/tab-icons/health.png'),
    activeIcon: require('@/assets/images/tab-icons/health-active.png'),
  },
  {
    name: 'me',
    label: '我的',
    icon: require('@/assets/images/tab-icons/me.png'),
    activeIcon: require('@/assets/images/tab-icons/me-active.png'),
  },
];
