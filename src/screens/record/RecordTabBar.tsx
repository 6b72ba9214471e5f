import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Animated, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { FoldingTitleTabBar } from '@/screens/shared/topTabs/FoldingTitleTabBar';

import { NotifyBell } from './notify/NotifyBell';
import { RecordText } from './recordTexts';

export interface RecordTabBarProps extends MaterialTopTabBarProps {
  /** The favourites tab's scroll offset, which folds the title away on iOS. */
  scrollOffsetY: Animated.Value;
  onNotifyPress: () => void;
}

/** The record header: the title "我的", the top tabs and the notifications bell. */
export function RecordTabBar({ onNotifyPress, ...tabBarProps }: RecordTabBarProps) {
  const styles = useStyles();
  return (
    <FoldingTitleTabBar
      {...tabBarProps}
      title={RecordText.TITLE}
      titleTestID="recordTabBar.title"
      titleMarginRight={16}
      trailing={
        <View style={styles.bellBox}>
          {/* The bell also fetches the notifications, as the tab opens. */}
          <NotifyBell onPress={onNotifyPress} />
        </View>
      }
    />
  );
}

const useStyles = makeStyles((theme) => ({
  bellBox: { justifyContent: 'center', paddingRight: 16, backgroundColor: theme.colors.white },
}));
