/*
 * Renders the update screen on its own, with a fresh store holding the version record and a mock
 * in place of the root navigator. The tests check what is shown for a given record, then press the
 * buttons and look at what reached the link service double or the root mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { appConfig } from '@/config/appConfig';
import type { VersionInfo } from '@/model/member';
import { deviceInfo } from '@/platform/deviceInfo/testing';
import { linkService } from '@/platform/linkService/testing';
import { RootNavigatorContext } from '@/routes/RootNavigatorContext';
import { versionInfoAtom } from '@/state/memoryAtoms';

import { VersionUpdateScreen } from '../VersionUpdateScreen';

/**
 * The record is set before rendering, as the splash does in the app. The root mock is returned so
 * that tests can check whether the screen called it.
 */
function renderScreen(versionInfo: VersionInfo) {
  const store = createStore();
  store.set(versionInfoAtom, versionInfo);
  const rootCalledByChild = jest.fn();
  render(
    <Provider store={store}>
      <RootNavigatorContext.Provider value={{ rootCalledByChild }}>
        <VersionUpdateScreen />
      </RootNavigatorContext.Provider>
    </Provider>,
  );
  return { rootCalledByChild };
}

describe('VersionUpdateScreen', () => {
  it('shows the published version and its notes', () => {
    renderScreen({ version: '1.4.0', info: '・更順暢', force_update: false });
    expect(screen.getByText('版本更新')).toBeTruthy();
    expect(screen.getByText('V 1.4.0')).toBeTruthy();
    expect(screen.getByText('・更順暢')).toBeTruthy();
  });

  // The undefined row matters: a record that lacks the flag must behave like an update that is not
  // forced.
  it.each<[string, boolean | undefined, boolean]>([
    ['a forced update offers only the update', true, false],
    ['an update that is not forced can be put off', false, true],
    ['an update without the flag can be put off', undefined, true],
  ])('%s', (_case, forceUpdate, canPutOff) => {
    renderScreen({ version: '2.0.0', info: '', force_update: forceUpdate });
    expect(screen.getByRole('button', { name: '立卽更新' })).toBeTruthy();
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: '下次再說' }) !== null).toBe(canPutOff);
  });

  // The root tells its callers apart by this string, so it is checked literally rather than
  // through the constant.
  it('asks the root to skip the version gate on "下次再說"', () => {
    const { rootCalledByChild } = renderScreen({ version: '2.0.0' });
    fireEvent.press(screen.getByRole('button', { name: '下次再說' }));
    expect(rootCalledByChild).toHaveBeenCalledWith('VersionUpdateScreen');
  });

  // iPadOS has its own row because it reports a different system name but must reach the same
  // store page as iOS.
  it.each<[string, string]>([
    ['Android', appConfig.appStore.android],
    ['iOS', appConfig.appStore.ios],
    ['iPadOS', appConfig.appStore.ios],
  ])('opens the store page of %s', async (systemName, storePage) => {
    // Set before rendering, since the screen picks the store page while it renders.
    deviceInfo.set({ systemName });
    renderScreen({ version: '2.0.0' });
    fireEvent.press(screen.getByRole('button', { name: '立卽更新' }));
    // The press starts the opening without waiting for it, so the result has to be polled for.
    await waitFor(() => expect(linkService.opened).toEqual([storePage]));
  });

  // The update is forced here, so a failed opening must neither close the screen nor let the user
  // past the gate.
  it('stays as it is when the store page cannot be opened', async () => {
    linkService.failOpen(appConfig.appStore.ios);
    const { rootCalledByChild } = renderScreen({ version: '2.0.0', force_update: true });
    fireEvent.press(screen.getByRole('button', { name: '立卽更新' }));
    await waitFor(() => expect(linkService.opened).toEqual([appConfig.appStore.ios]));
    expect(screen.getByText('V 2.0.0')).toBeTruthy();
    expect(rootCalledByChild).not.toHaveBeenCalled();
  });

  // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
  // output. The store can stay empty because the context is checked before the version record is
  // read.
  it('refuses to be drawn outside the root navigator', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <Provider store={createStore()}>
          <VersionUpdateScreen />
        </Provider>,
      ),
    ).toThrow('Expected valid callRootFunction');
  });
});
