/*
 * Runs the bell inside a small navigation app against a back-end double, and checks its icon, its
 * label and the number of fetches. Each test sets the reply, and the stored read list where it
 * matters, before rendering, because mounting the bell already fetches. `settle` then lets the
 * reply and storage reads land before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { focusedRoute } from '@/testing/render';

import { NotifyText } from '../notifyTexts';
import {
  backendPerTest,
  notifyFixture,
  notifyReply,
  renderNotifyApp,
  settle,
  storedReadList,
  storeReadList,
} from './notifyKit';

/**
 * Called at module level because it registers `beforeEach` and `afterEach`; the returned getter
 * works only while a test runs.
 */
const backend = backendPerTest();

/**
 * Functions, not constants, so each use queries the tree as it is drawn at that moment.
 */
const bell = () => screen.getByTestId('notifyBell');
const bellIcon = () => screen.getByTestId('notifyBell.icon').props.source as unknown;

describe('the bell', () => {
  it.each([
    ['one notification is unread', ['n1'], IconResourceUri.notifyUnread, NotifyText.BELL_UNREAD],
    ['all are read', ['n1', 'n2'], IconResourceUri.notify, NotifyText.BELL],
  ])('shows its mark when %s', async (_case, read, icon, label) => {
    // With only n1 stored as read, n2 is left unread and one is enough for the mark.
    await storeReadList(read);
    backend().answer('getdevicenotify', notifyReply([notifyFixture('n1'), notifyFixture('n2')]));
    renderNotifyApp({ openOn: 'bell' });
    await settle();
    expect(backend().count('getdevicenotify')).toBe(1);
    expect(bellIcon()).toBe(icon);
    expect(bell().props.accessibilityLabel).toBe(label);
  });

  it.each([
    ['while nothing is fetched', 'no connection' as const],
    ['when there are none', notifyReply([])],
  ])('stays plain %s', async (_case, reply) => {
    backend().answer('getdevicenotify', reply);
    renderNotifyApp({ openOn: 'bell' });
    await settle();
    expect(bellIcon()).toBe(IconResourceUri.notify);
  });

  it('opens the notifications screen, whose listing turns the bell plain', async () => {
    backend().answer('getdevicenotify', notifyReply([notifyFixture('n1'), notifyFixture('n2')]));
    renderNotifyApp({ openOn: 'bell' });
    await settle();
    expect(bellIcon()).toBe(IconResourceUri.notifyUnread);

    fireEvent.press(bell());
    await settle();
    expect(focusedRoute()?.name).toBe('Notify');
    expect(screen.getByTestId('notifyRow.1')).toBeTruthy();
    // Nothing was pressed on the screen: listing the rows alone stored both ids.
    expect(storedReadList()).toEqual(['n1', 'n2']);
    // The screen showed what the bell fetched.
    expect(backend().count('getdevicenotify')).toBe(1);

    // The bell's tab stayed beneath the pushed screen, so its plain icon comes from the shared
    // state, not from a new mount.
    act(() => navigationContainerRef.goBack());
    await settle();
    expect(bellIcon()).toBe(IconResourceUri.notify);
  });
});
