/*
 * Checks how the browser's device record is made: the system from the user agent, and a unique id
 * kept in storage. Each memory storage plays one browser, so instances sharing a storage must
 * agree on the id and a fresh storage must give another.
 */
import { createMemoryStorage } from '../../secureStore/webSecureStore';
import { createWebDeviceInfo, systemFromUserAgent } from '../webDeviceInfo';

describe('web device info', () => {
  // Apple agents write versions with underscores, so `17_5_1` has to come out as `17.5.1`. The
  // Linux desktop matches no phone pattern and falls through to `web` with an empty version.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      { name: 'Android', version: '14' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { name: 'iOS', version: '17.5.1' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { name: 'iOS', version: '16.2' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      { name: 'web', version: '' },
    ],
  ])('tells the system of %s', (userAgent, expected) => {
    expect(systemFromUserAgent(userAgent)).toEqual(expected);
  });

  it('keeps one unique id per browser', async () => {
    const storage = createMemoryStorage();
    const first = createWebDeviceInfo({ userAgent: '', version: '1.2.3', storage });
    const id = await first.getUniqueId();
    // Acts as a later page load: it has to find the stored id instead of making a new one.
    const again = createWebDeviceInfo({ userAgent: '', version: '1.2.3', storage });

    expect(id).not.toBe('');
    await expect(again.getUniqueId()).resolves.toBe(id);
    const elsewhere = createWebDeviceInfo({
      userAgent: '',
      version: '1.2.3',
      storage: createMemoryStorage(),
    });
    await expect(elsewhere.getUniqueId()).resolves.not.toBe(id);
    expect(first.getVersion()).toBe('1.2.3');
  });
});
