import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { applicationTokenAtom } from '@/state/persistedAtoms';
import { heldOrUndefined } from '@/state/storageAtom';
import { renderWithApp, settleTasks, type AppProviders } from '@/testing/render';

import { GreetingNavigator } from '../GreetingNavigator';

/** The root's gate in small: the greeting stack while no token is held, else the main side. */
function SignInGate() {
  const token = heldOrUndefined(useAtomValue(applicationTokenAtom));
  return token ? <Text>Main</Text> : <GreetingNavigator />;
}

/** Draws the greeting stack on its sign-in screen and lets its first replies arrive. */
export async function openGreeting(options: AppProviders = {}) {
  const view = renderWithApp(
    <NavigationContainer>
      <SignInGate />
    </NavigationContainer>,
    options,
  );
  await act(async () => undefined);
  return view;
}

/** Lets replies arrive and the query cache tell the screen, inside `act`. */
export const settle = () => settleTasks();

export const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

export const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;

const SIGN_IN_BUTTON = /^signIn\.\w+$/;

/** The sign-in buttons of the provider row, in order, by their keys. */
export const signInButtons = () =>
  screen
    .queryAllByTestId(SIGN_IN_BUTTON)
    .map((button) => String(button.props.testID).replace('signIn.', ''));

/** The side of each button's picture, in order. */
export const signInButtonSizes = () =>
  signInButtons().map((key) => {
    const style = [screen.getByTestId(`signIn.${key}.picture`).props.style].flat(3) as {
      width?: number;
    }[];
    return Object.assign({}, ...style).width as number | undefined;
  });
