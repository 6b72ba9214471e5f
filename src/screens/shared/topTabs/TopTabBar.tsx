import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useCallback, useMemo } from 'react';
import {
  TabBarItem,
  type Route,
  type TabBarItemProps,
  type TabBarProps,
} from 'react-native-tab-view';

type LabelOption = Extract<
  MaterialTopTabNavigationOptions['tabBarLabel'],
  (...args: never[]) => unknown
>;
type Descriptors = MaterialTopTabBarProps['descriptors'];
type ItemLabel = NonNullable<TabBarItemProps<Route>['label']>;

// One label function for each option and focus, so that the items stay memoised between draws.
const itemLabels = new WeakMap<LabelOption, [ItemLabel, ItemLabel]>();

function itemLabel(option: LabelOption, focused: boolean): ItemLabel {
  let pair = itemLabels.get(option);
  if (pair === undefined) {
    const make =
      (isFocused: boolean): ItemLabel =>
      ({ labelText, color }) =>
        option({ focused: isFocused, color, children: labelText ?? '' });
    pair = [make(false), make(true)];
    itemLabels.set(option, pair);
  }
  return pair[focused ? 1 : 0];
}

/**
 * The navigator's top-tab bar, with each tab's `tabBarLabel` function drawn by the bar's items
 * rather than handed to the bar: the bar wraps a label function anew whenever a tab's focus
 * changes, and every wrapping keeps the one before it alive, with the bar's earlier draws, for
 * as long as the tabs are shown. Given only plain labels, it keeps nothing of earlier switches.
 */
export function TopTabBar({ descriptors, ...props }: MaterialTopTabBarProps) {
  const { state } = props;
  const plain = useMemo<Descriptors>(
    () =>
      Object.fromEntries(
        Object.entries(descriptors).map(([key, descriptor]) => {
          const { tabBarLabel } = descriptor.options;
          if (typeof tabBarLabel !== 'function') return [key, descriptor];
          return [
            key,
            { ...descriptor, options: { ...descriptor.options, tabBarLabel: undefined } },
          ];
        }),
      ),
    [descriptors],
  );
  const renderTabBarItem = useCallback(
    ({ key, ...item }: TabBarItemProps<Route> & { key: string }) => {
      const option = descriptors[item.route.key]?.options.tabBarLabel;
      const focused = state.routes[state.index]?.key === item.route.key;
      const label = typeof option === 'function' ? itemLabel(option, focused) : item.label;
      return <TabBarItem key={key} {...item} label={label} />;
    },
    [descriptors, state],
  );
  // The bar hands what it does not use itself on to the tab row it draws.
  const row: Pick<TabBarProps<Route>, 'renderTabBarItem'> = { renderTabBarItem };
  return <MaterialTopTabBar {...props} descriptors={plain} {...row} />;
}
