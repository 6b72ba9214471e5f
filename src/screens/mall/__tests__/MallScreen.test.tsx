import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { shopPageUrl } from '@/config/appConfig';
import { TabNavigator } from '@/navigation/TabNavigator';
import { webViewLoads } from '@/platform/webView/testing';
import { navigationContainerRef } from '@/routes/navigationContainerRef';
import { applicationTokenAtom } from '@/state/persistedAtoms';
import { installBackendDouble, type BackendDouble } from '@/testing/backendDouble';
import { renderWithApp } from '@/testing/render';

import { shopAddress } from '../shopAddress';

describe('shopAddress', () => {
  // Letters, digits and "-", "_", "." and "~" pass unchanged; the reserved characters become
  // percent codes, as in "a+b/c=" to "a%2Bb%2Fc%3D". The last two rows have no token to send and
  // so give no address.
  it.each<[string | undefined, string | undefined]>([
    ['abc123', `${shopPageUrl}?token=abc123`],
    ['a-b_c.d~e', `${shopPageUrl}?token=a-b_c.d~e`],
    ['a+b/c=', `${shopPageUrl}?token=a%2Bb%2Fc%3D`],
    ['x&admin=1#top', `${shopPageUrl}?token=x%26admin%3D1%23top`],
    ['', undefined],
    [undefined, undefined],
  ])('token %j gives %s', (token, address) => {
    expect(shopAddress(token)).toBe(address);
  });

  it('hands the page the token exactly as held', () => {
    // Unencoded, "&" would start a second parameter, "#" would cut the query off and "+" would be
    // read back as a space, so this token survives the round trip only when it is encoded.
    const token = 'k+9/Zq==&x#y';
    const address = shopAddress(token);
    expect(new URL(address ?? '').searchParams.get('token')).toBe(token);
  });
});

describe('the shop tab', () => {
  let backend: BackendDouble;
  beforeEach(() => {
    backend = installBackendDouble();
  });
  afterEach(() => backend.restore());

  async function showTabs(token: string | null) {
    const store = createStore();
    store.set(applicationTokenAtom, token);
    renderWithApp(
      <NavigationContainer ref={navigationContainerRef}>
        <TabNavigator />
      </NavigationContainer>,
      { store },
    );
    // The empty async act lets promises and state updates started by the first render finish
    // before a test presses anything.
    await act(async () => {});
    return store;
  }

  const pressTab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('loads the page with the user token once, across tab switches', async () => {
    await showTabs('user+token=');
    pressTab('栗 叔');
    expect(screen.getByTestId('mallScreen.page')).toBeOnTheScreen();
    pressTab('探 索');
    pressTab('栗 叔');
    pressTab('會 員');
    pressTab('栗 叔');
    expect(webViewLoads.loads).toEqual([`${shopPageUrl}?token=user%2Btoken%3D`]);
  });

  it('loads the next user’s page when the token changes, and nothing while none is held', async () => {
    const store = await showTabs('first');
    pressTab('栗 叔');
    await act(async () => store.set(applicationTokenAtom, 'second'));
    expect(webViewLoads.loads).toEqual([
      `${shopPageUrl}?token=first`,
      `${shopPageUrl}?token=second`,
    ]);
    await act(async () => store.set(applicationTokenAtom, null));
    expect(screen.queryByTestId('mallScreen.page')).toBeNull();
    expect(webViewLoads.loads).toHaveLength(2);
  });
});
