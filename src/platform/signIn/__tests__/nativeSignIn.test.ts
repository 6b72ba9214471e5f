/*
 * Runs the real sign-in port against mocked provider kits and checks how kit answers and failures
 * become SUCCESS, CANCELLED or ERROR outcomes. The kit functions are jest mocks held outside the
 * module factories, so a test can set an answer, call the port and then look at the arguments the
 * kit got. The port is loaded in an isolated module registry, because it reads the LINE channel
 * once while loading and keeps the LINE setup state in the module.
 */
import type * as Port from '../index';

// The kits, as far as the port drives them.
const mockGoogle = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  signOut: jest.fn(),
};
const mockFacebook = {
  logInWithPermissions: jest.fn(),
  logOut: jest.fn(),
  getCurrentAccessToken: jest.fn(),
};
const mockLine = { setup: jest.fn(), login: jest.fn(), logout: jest.fn() };
const mockApple = { performRequest: jest.fn(), getCredentialStateForUser: jest.fn() };
const mockAppleWeb = { configure: jest.fn(), signIn: jest.fn() };

// Jest hoists these calls above the constants, which it allows because the names start with
// "mock". The factories run only when loadPort requires the port, and by then the constants are
// filled.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: mockFacebook.logInWithPermissions,
    logOut: mockFacebook.logOut,
  },
  AccessToken: { getCurrentAccessToken: mockFacebook.getCurrentAccessToken },
}));
jest.mock('@xmartlabs/react-native-line', () => ({
  __esModule: true,
  default: mockLine,
  Scope: { OpenId: 'openid', Email: 'email', Profile: 'profile' },
}));
// The Apple cases below use these values: state 1 is authorized, 0 is revoked, and code 1001 is a
// cancel.
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuth: {
    ...mockApple,
    Operation: { LOGIN: 1 },
    Scope: { EMAIL: 0, FULL_NAME: 1 },
    State: { REVOKED: 0, AUTHORIZED: 1 },
  },
  appleAuthAndroid: { ...mockAppleWeb, Scope: { ALL: 'ALL' }, ResponseType: { ALL: 'ALL' } },
  AppleError: { CANCELED: '1001' },
}));

// jest.setup.ts puts the double in the port's place; this test is about the real port.
function loadPort(lineChannelId: string | undefined): typeof Port {
  const saved = process.env.EXPO_PUBLIC_LINE_CHANNEL_ID;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // channel has to be deleted.
  if (lineChannelId === undefined) delete process.env.EXPO_PUBLIC_LINE_CHANNEL_ID;
  else process.env.EXPO_PUBLIC_LINE_CHANNEL_ID = lineChannelId;
  let port: typeof Port | undefined;
  // A fresh registry runs the port's module code again, so it rereads the channel and starts with
  // no LINE setup done.
  jest.isolateModules(() => {
    // This bypasses only the mock of the port itself; the kits it imports are still the mocked
    // ones.
    port = jest.requireActual<typeof Port>('../index');
  });
  // The port has already copied the channel, so the environment can be put back at once.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_LINE_CHANNEL_ID;
  else process.env.EXPO_PUBLIC_LINE_CHANNEL_ID = saved;
  // The isolateModules callback runs synchronously, so the port is assigned by now.
  return port!;
}

/**
 * Shared by all cases except the build without a channel, so its LINE setup state carries over
 * from test to test.
 */
const { googleSignIn, facebookSignIn, lineSignIn, appleSignIn } = loadPort('1657000000');

/**
 * An Error with the code property that the port compares in its catch branches.
 */
const codeError = (code: string) => Object.assign(new Error(code), { code });

describe('native sign-in kits', () => {
  // Both an answer of type "cancelled" and a rejection with the cancel code count as a cancel; any
  // other code, such as IN_PROGRESS, is an error.
  it.each<[string, () => void, unknown]>([
    [
      'a sign-in with tokens',
      () => {
        mockGoogle.signIn.mockResolvedValue({ type: 'success', data: {} });
        mockGoogle.getTokens.mockResolvedValue({ accessToken: 'g-access', idToken: 'g-id' });
      },
      { status: 'SUCCESS', token: 'g-access' },
    ],
    [
      'a cancelled answer',
      () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      { status: 'CANCELLED' },
    ],
    [
      'a cancel error',
      () => mockGoogle.signIn.mockRejectedValue(codeError('SIGN_IN_CANCELLED')),
      { status: 'CANCELLED' },
    ],
    [
      'a sign-in in progress',
      () => mockGoogle.signIn.mockRejectedValue(codeError('IN_PROGRESS')),
      { status: 'ERROR' },
    ],
    [
      'missing Play services',
      () => {
        // Sign-in and tokens would succeed here, so the ERROR can come only from the rejected Play
        // services check.
        mockGoogle.hasPlayServices.mockRejectedValue(codeError('PLAY_SERVICES_NOT_AVAILABLE'));
        mockGoogle.signIn.mockResolvedValue({ type: 'success', data: {} });
        mockGoogle.getTokens.mockResolvedValue({ accessToken: 'g-access', idToken: 'g-id' });
      },
      { status: 'ERROR' },
    ],
  ])('Google: %s', async (_name, arrange, expected) => {
    // Set before arrange runs, so the missing Play services row can replace it with a rejection.
    mockGoogle.hasPlayServices.mockResolvedValue(true);
    arrange();
    await expect(googleSignIn.signIn()).resolves.toEqual(expected);
    expect(mockGoogle.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  // The cancelled row still offers a stale token, so it passes only if the cancel is decided
  // before the current token is used.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a login with a token',
      { isCancelled: false },
      { accessToken: 'fb-token' },
      { status: 'SUCCESS', token: 'fb-token' },
    ],
    ['a cancelled login', { isCancelled: true }, { accessToken: 'stale' }, { status: 'CANCELLED' }],
    ['a login without a current token', { isCancelled: false }, null, { status: 'ERROR' }],
  ])('Facebook: %s', async (_name, login, current, expected) => {
    mockFacebook.logInWithPermissions.mockResolvedValue(login);
    mockFacebook.getCurrentAccessToken.mockResolvedValue(current);
    await expect(facebookSignIn.signIn()).resolves.toEqual(expected);
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('Facebook: a failing kit ends as an error, not a throw', async () => {
    mockFacebook.logInWithPermissions.mockRejectedValue(new Error('kit'));
    await expect(facebookSignIn.signIn()).resolves.toEqual({ status: 'ERROR' });
  });

  it('LINE: sets the kit up once, asks for open id, e-mail and profile, yields the access token', async () => {
    mockLine.setup.mockResolvedValue(undefined);
    mockLine.login.mockResolvedValue({
      accessToken: { accessToken: 'line-token', expiresIn: 10 },
      scope: '',
    });
    await expect(lineSignIn.signIn()).resolves.toEqual({ status: 'SUCCESS', token: 'line-token' });
    // An empty token is an error for LINE. This second sign-in also shows that the setup is
    // reused, since the count below stays at 1.
    mockLine.login.mockResolvedValue({ accessToken: { accessToken: '' }, scope: '' });
    await expect(lineSignIn.signIn()).resolves.toEqual({ status: 'ERROR' });
    expect(mockLine.setup).toHaveBeenCalledTimes(1);
    expect(mockLine.setup).toHaveBeenCalledWith({ channelId: '1657000000' });
    expect(mockLine.login).toHaveBeenCalledWith({ scopes: ['openid', 'email', 'profile'] });
  });

  it('LINE: a build without a channel never starts the kit', async () => {
    const { lineSignIn: unset } = loadPort(undefined);
    // Sign-in turns the missing channel into an outcome, while sign-out has no catch and rejects.
    await expect(unset.signIn()).resolves.toEqual({ status: 'ERROR' });
    await expect(unset.signOut()).rejects.toThrow();
    // Holds only when call records are cleared between tests, as the LINE test above does call
    // setup.
    expect(mockLine.setup).not.toHaveBeenCalled();
  });

  it('LINE: a failed logout fails the sign-out', async () => {
    // Unused if an earlier test has already set the shared port up; needed when this test runs
    // alone.
    mockLine.setup.mockResolvedValue(undefined);
    mockLine.logout.mockRejectedValue(new Error('offline'));
    await expect(lineSignIn.signOut()).rejects.toThrow('offline');
  });

  // The credential state decides the outcome, not the token: state 1 with a null token is a
  // success with an empty text, and state 0 is an error even with a token.
  it.each<[string, number, string | null, unknown]>([
    ['authorized', 1, 'apple-id-token', { status: 'SUCCESS', token: 'apple-id-token' }],
    ['authorized without a token', 1, null, { status: 'SUCCESS', token: '' }],
    ['revoked', 0, 'apple-id-token', { status: 'ERROR' }],
  ])('Apple system request: %s', async (_name, state, identityToken, expected) => {
    mockApple.performRequest.mockResolvedValue({ user: 'user-1', identityToken });
    mockApple.getCredentialStateForUser.mockResolvedValue(state);
    await expect(appleSignIn.signInWithSystem()).resolves.toEqual(expected);
    expect(mockApple.getCredentialStateForUser).toHaveBeenCalledWith('user-1');
  });

  it('Apple system request: the user closing it is a cancel', async () => {
    mockApple.performRequest.mockRejectedValue(codeError('1001'));
    await expect(appleSignIn.signInWithSystem()).resolves.toEqual({ status: 'CANCELLED' });
  });

  it('Apple web flow: configured afresh with the given nonce and state, yields the id token', async () => {
    mockAppleWeb.signIn.mockResolvedValue({ id_token: 'web-id', code: 'c', state: 's1' });
    await expect(appleSignIn.signInWithWebFlow({ nonce: 'n1', state: 's1' })).resolves.toEqual({
      status: 'SUCCESS',
      token: 'web-id',
    });
    // Matched in part, because the client id and redirect address come from the build settings.
    expect(mockAppleWeb.configure).toHaveBeenCalledWith(
      expect.objectContaining({ nonce: 'n1', state: 's1', scope: 'ALL', responseType: 'ALL' }),
    );
    // An answer without an id token still succeeds, with an empty token.
    mockAppleWeb.signIn.mockResolvedValue({ code: 'c', state: 's2' });
    await expect(appleSignIn.signInWithWebFlow({ nonce: 'n2', state: 's2' })).resolves.toEqual({
      status: 'SUCCESS',
      token: '',
    });
    // The web flow turns every rejection into ERROR; unlike the system request, it has no cancel
    // outcome.
    mockAppleWeb.signIn.mockRejectedValue(new Error('closed'));
    await expect(appleSignIn.signInWithWebFlow({ nonce: 'n3', state: 's3' })).resolves.toEqual({
      status: 'ERROR',
    });
  });
});
