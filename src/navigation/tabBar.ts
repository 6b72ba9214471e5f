import type { ImageSourcePropType } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import type { TabRouteName } from '@/routes/types';

export interface TabBarMetrics {
  paddingTop: number;
  height: number;
}

/** The bar's top inset and height: fixed on Android, elsewhere by the home indicator's inset. */
export function tabBarMetrics(os: string, bottomInset: number): TabBarMetrics {
  if (os === 'android') return { paddingTop: 35, height: 65 };
  if (bottomInset === 0) return { paddingTop: 0, height: 67 };
  return { paddingTop: 15, height: 90 };
}

export interface TabItemLook {
  /** Drawn under the icon, with a blank between its two characters; also the tab's name to readers. */
  label: string;
  /** The kit's own label, which is not drawn; the page title on the web. */
  systemName: string;
  icon: ImageSourcePropType;
  focusedIcon: ImageSourcePropType;
}

/** The four drawn tab items; the centre tab's button is a view of its own. */
export const TAB_ITEMS: Readonly<Record<Exclude<TabRouteName, 'TabStory'>, TabItemLook>> = {
  TabExplore: {
    label: '探 索',
    systemName: '探索',
    icon: IconResourceUri.exploreTab,
    focusedIcon: IconResourceUri.exploreTabActive,
  },
  TabRecord: {
    label: '我 的',
    systemName: '我的',
    icon: IconResourceUri.mineTab,
    focusedIcon: IconResourceUri.mineTabActive,
  },
  TabMall: {
    label: '栗 叔',
    systemName: '栗叔',
    icon: IconResourceUri.lishuTab,
    focusedIcon: IconResourceUri.lishuTab,
  },
  TabSettings: {
    label: '會 員',
    systemName: '會員',
    icon: IconResourceUri.memberTab,
    focusedIcon: IconResourceUri.memberTabActive,
  },
};
