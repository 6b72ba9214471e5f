import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { TopTabBar } from './TopTabBar';
import { useFoldingTitleHeight } from './topTabLook';

/**
 * The fade at the right end of the top tabs, over labels that scroll on beyond it; the tabs
 * leave this much room after their last label, so that scrolled to the end it hides nothing.
 */
export const TAB_ROW_FADE_WIDTH = 24;

const FADE_COLOURS = ['#FFFFFF00', '#FFFFFF'] as const;

export interface FoldingTitleTabBarProps extends MaterialTopTabBarProps {
  title: string;
  titleTestID: string;
  /** The space right of the title, which stands at the bar's right end. */
  titleMarginRight: number;
  /** The tab pages' scroll offset, which folds the title away on iOS. */
  scrollOffsetY: Animated.Value;
  /** What stands right of the tabs (a button in its own box). */
  trailing: ReactNode;
}

/** A tab's header: a large title that folds away as the page scrolls, the top tabs, and one control. */
export function FoldingTitleTabBar({
  title,
  titleTestID,
  titleMarginRight,
  scrollOffsetY,
  trailing,
  ...tabBarProps
}: FoldingTitleTabBarProps) {
  const styles = useStyles();
  const titleHeight = useFoldingTitleHeight(scrollOffsetY);
  return (
    <View style={styles.bar}>
      <Animated.View testID={titleTestID} style={[styles.titleBox, { height: titleHeight }]}>
        <Text accessibilityRole="header" style={[styles.title, { marginRight: titleMarginRight }]}>
          {title}
        </Text>
      </Animated.View>
      <View style={styles.row}>
        <View style={styles.tabs}>
          <TopTabBar {...tabBarProps} />
          <LinearGradient
            testID={`${titleTestID}.fade`}
            colors={FADE_COLOURS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.fade}
            pointerEvents="none"
          />
        </View>
        {trailing}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { alignItems: 'flex-end', backgroundColor: theme.colors.white },
  titleBox: { overflow: 'hidden', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', color: theme.colors.black[100] },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  tabs: { flex: 1 },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 0, width: TAB_ROW_FADE_WIDTH },
}));
