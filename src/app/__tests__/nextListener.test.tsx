/*
 * Runs the app shell against a back-end double that answers by bearer token, and checks that
 * nothing of one session reaches the next. The helpers build on each other's screens:
 * `listenerAOnRecordTab` first, then `aSessionEndsElsewhere`, then `signInAsB`. The `aRevoked`
 * flag turns the replies to A into refusals, and held replies let a case choose what lands before
 * or after the session ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { analytics } from '@/platform/analytics/testing';
import { defaultTokenAtom, userPrivateChannelAtom } from '@/state/memoryAtoms';
import {
  envelope,
  installBackendDouble,
  type BackendDouble,
  type SentRequest,
} from '@/testing/backendDouble';
import { privateChannelFixture, userFixture, versionReply } from '@/testing/fixtures';
import { elapse, renderShell, rootScreen, storeUserToken } from '@/testing/render';

/*
 * Two listeners on one device: A's session ends while the app runs (A's password was reset
 * elsewhere, so the back end refuses A's token), then B signs in on the same screen.
 */

const A_LIST = '甲的睡前清單';
const B_LIST = '乙的通勤清單';
/**
 * A refusal is a reply like the others, with `result: false` in it, and not a failed request.
 */
const expired = envelope({ result: false, message: 'Authorization fail' });

let backend: BackendDouble;
let store: ReturnType<typeof createStore>;
let aRevoked = false;

/**
 * A request without the header gives an empty string, so it never counts as one from A.
 */
const tokenOf = (request: SentRequest) => String(request.headers.Authorization ?? '');
const fromA = (request: SentRequest) => tokenOf(request) === 'Bearer token-A';

beforeEach(() => {
  jest.useFakeTimers();
  // The cases leave this flag set to true, so it has to be put back before the next one signs A
  // in.
  aRevoked = false;
  store = createStore();
  store.set(defaultTokenAtom, 'shared-token');
  backend = installBackendDouble();
  backend.answer('getversion', versionReply('1.0.0'));
  backend.answer('getstories', envelope({ result: true, stories: [] }));
  backend.answer('getchannels', envelope({ result: true, channels: [] }));
  backend.answer('getboards', envelope({ result: true, boards: [] }));
  backend.answer('getdevicenotify', envelope({ result: true, notify: [] }));
  backend.answer('login', envelope({ result: true, bearer_token: 'token-B' }));
  // The answer is a function so that the token and `aRevoked` are looked at for each request.
  // Whatever does not carry A's token gets B's record.
  backend.answer('userinfo', (request) => {
    if (!fromA(request)) return envelope(userFixture('user-B'));
    return aRevoked ? expired : envelope(userFixture('user-A'));
  });
  backend.answer('getuserprivatechannel', (request) => {
    if (!fromA(request)) {
      return envelope({ result: true, privatechannels: [privateChannelFixture('pb', [], B_LIST)] });
    }
    return aRevoked
      ? expired
      : envelope({ result: true, privatechannels: [privateChannelFixture('pa', [], A_LIST)] });
  });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Work that begins only after an earlier step has finished, such as a request made by a newly
 * drawn screen, gets a later turn to run in. The four turns add up to 40.
 */
const settle = async () => {
  for (let turn = 0; turn < 4; turn++) await elapse(10);
};

async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/** A is signed in from an earlier run and has looked at the record tab. */
async function listenerAOnRecordTab() {
  // The token is stored before the shell is drawn, so that the start already finds A signed in.
  await storeUserToken('token-A');
  renderShell({ store });
  await elapse(0);
  await elapse(3000);
  await settle();
  expect(rootScreen()).toBe('Main');
  await pressTab('我 的');
  expect(screen.getByText(A_LIST)).toBeOnTheScreen();
}

/** A's password is reset elsewhere; the member centre's refresh finds A's session over. */
async function aSessionEndsElsewhere() {
  // The flag changes before the tab is pressed, so the request that the press sets off meets the
  // refusal.
  aRevoked = true;
  await pressTab('會 員');
  expect(rootScreen()).toBe('Greeting');
}

async function signInAsB() {
  // Typing and pressing are separate `act` calls, so the form has been drawn again with the typed
  // values by the time the button's handler runs.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('emailInput'), 'b@example.com');
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'password-b1');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('loginButton'));
  });
  await settle();
  expect(rootScreen()).toBe('Main');
}

describe('the next listener after an ended session', () => {
  it('never sees the last listener’s favourites lists, even before their own arrive', async () => {
    await listenerAOnRecordTab();
    await aSessionEndsElsewhere();

    // The hold is in place before B signs in, so the record tab is first drawn without B's lists.
    // Any of A's lists left in memory would show at that moment.
    const bLists = backend.hold('getuserprivatechannel');
    await signInAsB();
    await pressTab('我 的');
    expect(screen.queryByText(A_LIST)).toBeNull();

    bLists.release(
      envelope({ result: true, privatechannels: [privateChannelFixture('pb', [], B_LIST)] }),
    );
    await settle();
    expect(screen.getByText(B_LIST)).toBeOnTheScreen();
    expect(screen.queryByText(A_LIST)).toBeNull();
  });

  it('is never logged under the last listener’s id', async () => {
    await listenerAOnRecordTab();
    await aSessionEndsElsewhere();
    // Only calls after this index are examined, which leaves out those made during A's session.
    const endedAt = analytics.calls.length;
    // B's record takes a moment: the tab shell is up before it comes.
    const bRecord = backend.hold('userinfo');
    await signInAsB();
    bRecord.release(envelope(userFixture('user-B')));
    await settle();

    // Keeps the ids of the user id calls and drops other kinds. Comparing the whole list also
    // rules out a second call for B.
    const ids = analytics.calls
      .slice(endedAt)
      .flatMap((call) => (call.kind === 'userId' ? [call.id] : []));
    expect(ids).toEqual(['user-B']);
    expect(analytics.userId).toBe('user-B');
  });

  it('gets nothing from a reply to the last listener that lands after the end', async () => {
    await listenerAOnRecordTab();
    // A pulls the lists again; the reply is slow and still on its way when A's session ends.
    const late = backend.hold('getuserprivatechannel');
    const list = screen.getByTestId('favourites.list');
    // Calls the refresh control's own handler in place of a pull gesture.
    await act(async () => {
      void (list.props.refreshControl as { props: { onRefresh(): void } }).props.onRefresh();
    });
    // One waiting request shows that the reply really is outstanding when the session ends;
    // otherwise the late release would test nothing.
    expect(late.waiting()).toBe(1);
    await aSessionEndsElsewhere();

    // The reply is a successful one with A's lists, as if the back end had accepted the request
    // before the reset. It must still not be stored.
    late.release(
      envelope({ result: true, privatechannels: [privateChannelFixture('pa', [], A_LIST)] }),
    );
    await settle();
    expect(store.get(userPrivateChannelAtom)).toBeUndefined();
  });
});
