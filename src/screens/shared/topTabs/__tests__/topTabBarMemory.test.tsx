/*
 * Mounts a real three-tab navigator under each of two tab bars and checks two things: that label
 * colours follow the focus, and that navigation states the bar drew with long ago can be garbage
 * collected. Tabs passes the props of every bar draw to `onBar`, where the memory test records the
 * states through weak references. That test depends on its order: a warm-up round, the counted
 * switches, a fresh task, a collection, and only then the count.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { SearchTabBar } from '@/screens/story/search/SearchTabBar';
import { SearchTabLabel } from '@/screens/story/search/SearchTabLabel';

import { FoldingTitleTabBar } from '../FoldingTitleTabBar';
import { useTopTabLook } from '../topTabLook';

// The flag must be set before the new context is made: only a context created afterwards has a
// global `gc`, which is why the function is fetched from there.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const TopTab = createMaterialTopTabNavigator();
const TABS = ['one', 'two', 'three'];
const SWITCHES = 30;

/**
 * Tabs calls a bar as a plain function and does not mount it, so hooks belong in the component it
 * returns.
 */
type Bar = (props: MaterialTopTabBarProps) => ReactElement;

const foldingBar: Bar = (props) => (
  <FoldingTitleTabBar
    {...props}
    title="標題"
    titleTestID="bar.title"
    titleMarginRight={16}
    scrollOffsetY={new Animated.Value(0)}
    trailing={null}
  />
);

function Tabs({ bar, onBar }: { bar: Bar; onBar: (props: MaterialTopTabBarProps) => void }) {
  const look = useTopTabLook({ gap: 16, left: 10 }, SearchTabLabel);
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={look.theme}>
        <TopTab.Navigator
          initialLayout={look.initialLayout}
          screenOptions={look.options}
          tabBar={(props) => {
            onBar(props);
            return bar(props);
          }}
        >
          {TABS.map((name) => (
            <TopTab.Screen
              key={name}
              name={name}
              options={{ title: `tab ${name}`, tabBarButtonTestID: `tab.${name}` }}
            >
              {() => <Text>{`page ${name}`}</Text>}
            </TopTab.Screen>
          ))}
        </TopTab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

// Weak references hold their objects until the current task ends; a fresh task lets them go.
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const BARS: [string, Bar][] = [
  ['the bar under a folding title (explore, record)', foldingBar],
  ['the result tabs’ bar (search)', (props) => <SearchTabBar {...props} />],
];

/** The colours each tab's label is drawn in (the bar draws it twice, to fade between them). */
const labelColours = () =>
  TABS.map((name) => [
    ...new Set(
      screen
        .getAllByText(`tab ${name}`)
        .map((label) => StyleSheet.flatten(label.props.style).color),
    ),
  ]);

describe('the top-tab bars', () => {
  it.each(BARS)('%s draws each label as its own tab’s focus is', async (_bar, bar) => {
    render(<Tabs bar={bar} onBar={() => undefined} />);
    await act(async () => undefined);
    // The first tab starts focused, so the first two tabs give one sample of each colour. The Set
    // in labelColours leaves one entry only if both copies of a label agree.
    const [focused, unfocused] = labelColours().map((colours) => colours[0]);
    expect(labelColours()).toEqual([[focused], [unfocused], [unfocused]]);
    // Without this the comparison above would also pass if focus changed nothing.
    expect(focused).not.toEqual(unfocused);
    fireEvent.press(screen.getByTestId('tab.three'));
    await act(async () => undefined);
    expect(labelColours()).toEqual([[unfocused], [unfocused], [focused]]);
  });

  it.each(BARS)('%s keeps no navigation state of switches long past', async (_bar, bar) => {
    // Weak references, so that the record itself keeps no state alive; `focused` copies just a
    // number.
    const states: WeakRef<object>[] = [];
    let focused: number | undefined;
    const onBar = ({ state }: MaterialTopTabBarProps) => {
      states.push(new WeakRef(state));
      focused = state.index;
    };
    render(<Tabs bar={bar} onBar={onBar} />);
    const switchTo = async (turn: number) => {
      // Turn 1 presses "two", turn 2 "three" and turn 3 "one", so each press moves to another tab
      // and the warm-up ends where it began.
      fireEvent.press(screen.getByTestId(`tab.${TABS[turn % TABS.length]}`));
      await act(async () => undefined);
    };
    // Once round the tabs first: what mounts then keeps a record of how it was made in a test
    // build, the state of its day with it.
    for (let turn = 1; turn <= TABS.length; turn++) await switchTo(turn);
    // An index into the recorded draws, not a count of presses, since one switch may draw the bar
    // more than once.
    const firstSwitch = states.length;
    for (let turn = TABS.length + 1; turn <= SWITCHES; turn++) await switchTo(turn);
    // 30 % 3 is 0: the last press must have landed on the first tab.
    expect(focused).toBe(SWITCHES % TABS.length);
    await nextTask();
    collectGarbage();
    await nextTask();
    // The states the bar drew with during the first half of the switches.
    const early = states.slice(firstSwitch, (firstSwitch + states.length) / 2);
    // Only the earlier half is counted, because the newest states may rightly still be held by the
    // tabs on screen.
    const alive = early.filter((state) => state.deref() !== undefined).length;
    // `drawn` stands on both sides so that a failure prints it beside the number still alive.
    expect({ drawn: early.length, alive }).toEqual({ drawn: early.length, alive: 0 });
  });
});
