/*
 * Renders the screen header inside a real native stack with fixed safe area insets, so that its
 * height and its back button are checked against actual navigation. Each test starts on the home
 * screen and presses through to the second one, because going back needs a screen beneath.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HEADER_HEIGHT, ScreenHeader } from '../ScreenHeader';

type Params = { Home: undefined; Nickname: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * The top inset is fixed at 47 and the navigator's own header is off, so the only header in the
 * tree is the component under test.
 */
function renderStack() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 47, bottom: 0, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 390, height: 844 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">
            {({ navigation }) => (
              <Button title="去暱稱" onPress={() => navigation.navigate('Nickname')} />
            )}
          </Stack.Screen>
          <Stack.Screen name="Nickname">
            {() => <ScreenHeader title="暱稱" rightComponent={<Text>儲存</Text>} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('ScreenHeader', () => {
  it('is the top inset plus a 44-point bar on iOS, on white', () => {
    expect(HEADER_HEIGHT).toBe(44);
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: '去暱稱' }));
    // The bar sits below the inset, so the whole header is 47 + 44 = 91 points high.
    expect(screen.getByTestId('screenHeader')).toHaveStyle({
      height: 47 + 44,
      backgroundColor: '#FFFFFF',
    });
  });

  it('shows the title and the right element, and its back button goes back', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: '去暱稱' }));
    expect(screen.getByRole('header', { name: '暱稱' })).toBeOnTheScreen();
    expect(screen.getByText('儲存')).toBeOnTheScreen();

    const back = screen.getByRole('button', { name: '返回' });
    // The half turn sits on the button itself, not on a child, so the style is read from the
    // element found by role.
    expect(back).toHaveStyle({ transform: [{ rotate: '180deg' }] });
    fireEvent.press(back);
    // Both checks are needed: the header must be gone and the first screen's button reachable
    // again.
    expect(screen.queryByRole('header', { name: '暱稱' })).toBeNull();
    expect(screen.getByRole('button', { name: '去暱稱' })).toBeOnTheScreen();
  });
});
