/*
 * Draws the two pairs of buttons on the series page, one for the tab and one for the episode
 * order. Both are controlled: the page passes the current value, a press reports the button's
 * value through onChange, and the look changes when the page passes the new value back. Inside
 * each switch a small function builds both buttons, so selection is marked the same way on either
 * side.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { useWindowSize } from '@/components/frame/windowSize';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { toggleState } from '@/components/ui/toggleState';

import type { EpisodeOrder } from './seriesRules';
import { SeriesText } from './seriesTexts';

export type SeriesTab = 'list' | 'intro';

/**
 * Used by the tab style and by the gap calculation; the two must agree or the spacing shifts.
 */
const TAB_WIDTH = 60;

/** The page's two tabs, "列 表" and "介 紹", over a light grey rule. */
export function SeriesTabSwitch({
  tab,
  onChange,
}: {
  tab: SeriesTab;
  onChange: (tab: SeriesTab) => void;
}) {
  const styles = useStyles();
  const { width } = useWindowSize();
  // A plain function called while rendering, not a component, so it reads the current tab and
  // onChange directly and holds no state. Pressing the selected tab reports its value again.
  const item = (value: SeriesTab, label: string) => {
    const isSelected = tab === value;
    return (
      <Pressable
        testID={`channelDetail.tab.${value}`}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={isSelected}
        onPress={() => onChange(value)}
        style={styles.tab}
      >
        <Text style={[styles.tabLabel, isSelected && styles.selectedLabel]}>{label}</Text>
        {isSelected ? <View style={styles.underline} /> : null}
      </Pressable>
    );
  };
  // The gap is half the width left by the tabs: at 390 it is (390 - 120) / 2 = 135. Centring then
  // leaves 67.5 on either side. The lower bound of 0 avoids a negative width in windows narrower
  // than 120.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {item('list', SeriesText.LIST_TAB)}
      <View style={{ width: Math.max(0, (width - 2 * TAB_WIDTH) / 2) }} />
      {item('intro', SeriesText.INTRO_TAB)}
    </View>
  );
}

/** "順序" and "倒序" at the right end of the episode list. */
export function EpisodeOrderSwitch({
  order,
  onChange,
}: {
  order: EpisodeOrder;
  onChange: (order: EpisodeOrder) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const item = (value: EpisodeOrder, label: string, icon: ImageSourcePropType) => {
    const isSelected = order === value;
    // One colour for icon and label, so the two cannot disagree about which order is on.
    const tint = isSelected ? colors.main.main : colors.black[60];
    return (
      <Pressable
        testID={`channelDetail.order.${value}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        // One of two toggles: on while its order is the shown one.
        {...toggleState(isSelected)}
        onPress={() => onChange(value)}
        style={styles.order}
      >
        <Image source={icon} style={[styles.orderIcon, { tintColor: tint }]} />
        <Text style={[styles.orderLabel, { color: tint }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.orders}>
      {item('asc', SeriesText.ORDER_ASC, IconResourceUri.orderAsc)}
      <View style={styles.orderGap} />
      {item('desc', SeriesText.ORDER_DESC, IconResourceUri.orderDesc)}
    </View>
  );
}

/**
 * The underline sits 3 below the tab, exactly on the row's border of 3, and so colours that part
 * of the grey rule. Border width, underline height and offset have to change together.
 */
const useStyles = makeStyles((theme) => ({
  tabs: {
    height: 45,
    flexDirection: 'row',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: theme.colors.black[30],
    backgroundColor: theme.colors.white,
  },
  tab: { width: TAB_WIDTH, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 18, fontWeight: 'bold', color: theme.colors.black[100] },
  selectedLabel: { color: theme.colors.main.main },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -3,
    height: 3,
    backgroundColor: theme.colors.main.main,
  },
  orders: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    paddingRight: 16,
    backgroundColor: theme.colors.white,
  },
  orderGap: { width: 18 },
  order: { width: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  orderIcon: { width: 20, height: 20, resizeMode: 'contain' },
  orderLabel: { marginLeft: 2, fontSize: 14, fontWeight: 'bold' },
}));
