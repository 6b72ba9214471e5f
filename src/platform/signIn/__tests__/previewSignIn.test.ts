/*
 * Covers the browser's sign-in kits, which look up a provider's token in storage at each step. A
 * missing entry and a storage that throws must both end as UNAVAILABLE, not as a rejection. Tokens
 * are stored through the same key function the kits read with.
 */
import { createMemoryStorage } from '../../secureStore/webSecureStore';
import { createPreviewSignIn, previewSignInKey } from '../previewSignIn';

describe('the preview sign-in stand-in', () => {
  it('reports every kit as unable to run while no entry is stored', async () => {
    const kits = createPreviewSignIn(createMemoryStorage());
    const outcomes = await Promise.all([
      kits.googleSignIn.signIn(),
      kits.facebookSignIn.signIn(),
      kits.lineSignIn.signIn(),
      kits.appleSignIn.signInWithSystem(),
      kits.appleSignIn.signInWithWebFlow({ nonce: 'n', state: 's' }),
    ]);
    // Five outcomes from four kits, since Apple has two steps.
    expect(outcomes).toEqual(Array(5).fill({ status: 'UNAVAILABLE' }));
  });

  it('yields the stored token for its own provider only', async () => {
    const storage = createMemoryStorage();
    storage.setItem(previewSignInKey('google'), 'test-google-alice');
    storage.setItem(previewSignInKey('apple'), 'test-apple-bob');
    const kits = createPreviewSignIn(storage);
    await expect(kits.googleSignIn.signIn()).resolves.toEqual({
      status: 'SUCCESS',
      token: 'test-google-alice',
    });
    await expect(kits.facebookSignIn.signIn()).resolves.toEqual({ status: 'UNAVAILABLE' });
    // Both Apple steps read the one apple entry; the nonce and state play no part in the result.
    await expect(kits.appleSignIn.signInWithWebFlow({ nonce: 'n', state: 's' })).resolves.toEqual({
      status: 'SUCCESS',
      token: 'test-apple-bob',
    });
  });

  it('holds no stand-in when the storage cannot be read, and signs out of nothing', async () => {
    const storage = {
      ...createMemoryStorage(),
      // The step catches this throw and its token stays null, as with a missing entry.
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    const kits = createPreviewSignIn(storage);
    await expect(kits.lineSignIn.signIn()).resolves.toEqual({ status: 'UNAVAILABLE' });
    await expect(kits.lineSignIn.signOut()).resolves.toBeUndefined();
  });
});
