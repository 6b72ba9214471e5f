/*
 * Runs the whole shell on fake timers against a backend double and drives it through
 * navigationContainerRef, as code outside the screens would. The first group reads the analytics
 * double's records to check when a route change counts as a screen view. The second checks what
 * the container does once at start: report readiness and play the chime. Time moves only through
 * elapse, so each navigation is followed by one before its effects are checked.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics/testing';
import { clipPlayers } from '@/platform/clipPlayer/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { appNavigationReadyAtom } from '@/state/memoryAtoms';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { elapse, focusedRoute, renderShell } from '@/testing/render';

import { GREETING_CLIP } from '../NavigationContainerStack';

let backend: BackendDouble;

beforeEach(() => {
  // Fake timers go in before anything renders, so that timers started by the shell are under the
  // control of elapse.
  jest.useFakeTimers();
  backend = installBackendDouble();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const screenViews = () => analytics.calls.filter((call) => call.kind === 'screenView');

/**
 * Brings the shell to the signed-out start: the first elapse lets the start-up steps settle, the
 * second takes it past the splash, leaving GreetingLogin focused.
 */
async function startSignedOut() {
  const shell = renderShell();
  await elapse(0);
  await elapse(3000);
  return shell;
}

describe('screen views', () => {
  it('logs exactly one "app_register" on the way from the splash to the registration screen', async () => {
    await startSignedOut();
    expect(focusedRoute()?.name).toBe('GreetingLogin');
    act(() => navigationContainerRef.navigate('Greeting', { screen: 'GreetingRegister' }));
    await elapse(0);
    expect(focusedRoute()?.name).toBe('GreetingRegister');
    // Comparing the whole list also proves that arriving at GreetingLogin left no record;
    // GreetingRegister is recorded under the name app_register.
    expect(screenViews()).toEqual([
      { kind: 'screenView', screen_name: 'app_register', screen_class: 'app_register' },
    ]);
  });

  it('logs nothing for a change of state that keeps the focused route', async () => {
    await startSignedOut();
    act(() => navigationContainerRef.navigate('Greeting', { screen: 'GreetingRegister' }));
    await elapse(0);
    // New params change the navigation state, but the focused name stays GreetingRegister and
    // equals the remembered one, so the count stays at the 1 from the navigation before.
    act(() => navigationContainerRef.dispatch(CommonActions.setParams({ redrawn: true })));
    await elapse(0);
    expect(screenViews()).toHaveLength(1);
  });

  it('keeps navigating when the analytics service fails', async () => {
    analytics.failWith(new Error('analytics down'));
    await startSignedOut();
    act(() => navigationContainerRef.navigate('Greeting', { screen: 'GreetingRegister' }));
    await elapse(0);
    expect(focusedRoute()?.name).toBe('GreetingRegister');
  });
});

describe('start-up of the container', () => {
  it('says "true" in appNavigationReadyAtom once navigation is ready', async () => {
    const { store } = renderShell();
    // Read before any time passes: the container has not reported ready yet. Afterwards the atom
    // holds the string 'true', not a boolean.
    expect(store.get(appNavigationReadyAtom)).toBeUndefined();
    await elapse(0);
    expect(store.get(appNavigationReadyAtom)).toBe('true');
  });

  it('plays the greeting sound once', async () => {
    await startSignedOut();
    // Collects the clips of every player created, so a second play would show up even if another
    // player made it.
    expect(clipPlayers.all.flatMap((player) => player.played)).toEqual([GREETING_CLIP]);
  });

  it('starts silently and normally when the greeting sound cannot be loaded', async () => {
    // Must come before the render, since the chime is played from an effect at mount.
    clipPlayers.failSource(GREETING_CLIP);
    await startSignedOut();
    expect(clipPlayers.all.flatMap((player) => player.played)).toEqual([]);
    expect(focusedRoute()?.name).toBe('GreetingLogin');
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });
});
