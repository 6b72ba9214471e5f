import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { Animated, Image, Pressable, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { useFoldingTitleHeight } from '@/screens/shared/topTabs/topTabLook';

import { ExploreText } from './exploreTexts';

export interface ExploreTabBarProps extends MaterialTopTabBarProps {
  onSearchPress: () => void;
  /** The board pages' shared scroll offset, which folds the title away on iOS. */
  scrollOffsetY: Animated.Value;
}

/** The explore header: the title "探索", the board tabs and the search button. */
export function ExploreTabBar({
  onSearchPress,
  scrollOffsetY,
  ...tabBarProps
}: ExploreTabBarProps) {
  const styles = useStyles();
  const titleHeight = useFoldingTitleHeight(scrollOffsetY);
  return (
    <View style={styles.bar}>
      <Animated.View
        testID="exploreTabBar.title"
        style={[styles.titleBox, { height: titleHeight }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {ExploreText.TITLE}
        </Text>
      </Animated.View>
      <View style={styles.row}>
        <View style={styles.tabs}>
          <MaterialTopTabBar {...tabBarProps} />
        </View>
        <View style={styles.searchBox}>
          <Pressable
            testID="explore.search"
            accessibilityRole="button"
            accessibilityLabel={ExploreText.SEARCH}
            onPress={onSearchPress}
            style={({ pressed }) => [styles.search, pressed && styles.searchPressed]}
          >
            <Image
              source={IconResourceUri.search}
              style={styles.searchIcon}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { alignItems: 'flex-end', backgroundColor: theme.colors.white },
  titleBox: { overflow: 'hidden', justifyContent: 'center' },
  title: {
    marginRight: 21,
    fontSize: 28,
    fontWeight: 'bold',
    color: theme.colors.black[100],
  },
  row: { alignSelf: 'stretch', flexDirection: 'row' },
  tabs: { flex: 1 },
  searchBox: {
    justifyContent: 'center',
    paddingLeft: 8,
    paddingRight: 16,
    backgroundColor: theme.colors.white,
  },
  search: {
    width: 62,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.black[30],
  },
  searchPressed: { backgroundColor: theme.colors.black[40] },
  searchIcon: { width: 20, height: 20, resizeMode: 'contain' },
}));
