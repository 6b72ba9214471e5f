import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { Animated, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { useFoldingTitleHeight } from '@/screens/shared/topTabs/topTabLook';

import { NotifyBell } from './notify/NotifyBell';
import { RecordText } from './recordTexts';

export interface RecordTabBarProps extends MaterialTopTabBarProps {
  /** The favourites tab's scroll offset, which folds the title away on iOS. */
  scrollOffsetY: Animated.Value;
  onNotifyPress: () => void;
}

/** The record header: the title "我的", the top tabs and the notifications bell. */
export function RecordTabBar({ scrollOffsetY, onNotifyPress, ...tabBarProps }: RecordTabBarProps) {
  const styles = useStyles();
  const titleHeight = useFoldingTitleHeight(scrollOffsetY);

  return (
    <View style={styles.bar}>
      <Animated.View testID="recordTabBar.title" style={[styles.titleBox, { height: titleHeight }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {RecordText.TITLE}
        </Text>
      </Animated.View>
      <View style={styles.row}>
        <View style={styles.tabs}>
          <MaterialTopTabBar {...tabBarProps} />
        </View>
        <View style={styles.bellBox}>
          {/* The bell also fetches the notifications, as the tab opens. */}
          <NotifyBell onPress={onNotifyPress} />
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { alignItems: 'flex-end', backgroundColor: theme.colors.white },
  titleBox: { overflow: 'hidden', justifyContent: 'center' },
  title: { marginRight: 16, fontSize: 28, fontWeight: 'bold', color: theme.colors.black[100] },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  tabs: { flex: 1 },
  bellBox: { justifyContent: 'center', paddingRight: 16, backgroundColor: theme.colors.white },
}));
