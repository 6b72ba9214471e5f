/*
 * Fits the shared folding tab bar out for the boards: the search handler is taken out of the
 * props, the others pass through untouched, and a title and a search button are added. Folding the
 * title and drawing the tabs are left to `FoldingTitleTabBar`, which gets the scroll offset among
 * the passed props.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Animated, Image, Pressable, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { FoldingTitleTabBar } from '@/screens/shared/topTabs/FoldingTitleTabBar';

import { ExploreText } from './exploreTexts';

export interface ExploreTabBarProps extends MaterialTopTabBarProps {
  /**
   * Kept out of the props spread into the shared bar; the search button is its one user.
   */
  onSearchPress: () => void;
  /** The board pages' shared scroll offset, which folds the title away on iOS. */
  scrollOffsetY: Animated.Value;
}

/** The explore header: the title "探索", the board tabs and the search button. */
export function ExploreTabBar({ onSearchPress, ...tabBarProps }: ExploreTabBarProps) {
  const styles = useStyles();
  return (
    <FoldingTitleTabBar
      {...tabBarProps}
      title={ExploreText.TITLE}
      titleTestID="exploreTabBar.title"
      titleMarginRight={21}
      trailing={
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
      }
    />
  );
}

/**
 * The radius of 17 is half the height of 34, which rounds the ends of the search button into half
 * circles; a new height needs a new radius.
 */
const useStyles = makeStyles((theme) => ({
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
