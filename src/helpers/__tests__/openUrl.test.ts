/*
 * Runs openUrl against the testing link service and compares both the yielded boolean and the list
 * of addresses opened.
 */
import { linkService } from '@/platform/linkService/testing';

import { openUrl } from '../openUrl';

describe('openUrl', () => {
  it('opens an address the system can open and yields true', async () => {
    await expect(openUrl('https://example.org/terms')).resolves.toBe(true);
    expect(linkService.opened).toEqual(['https://example.org/terms']);
  });

  it('yields false and opens nothing when the system cannot open the address', async () => {
    // The system refuses this address, so openUrl must stop after the check and never try to open
    // it.
    linkService.setCanOpen('line://ti/p/shop', false);
    await expect(openUrl('line://ti/p/shop')).resolves.toBe(false);
    expect(linkService.opened).toEqual([]);
  });

  it('yields false when opening fails', async () => {
    linkService.failOpen('https://example.org/broken');
    await expect(openUrl('https://example.org/broken')).resolves.toBe(false);
  });

  it('yields false when the can-open check itself fails', async () => {
    // Here the check rejects instead of answering false; openUrl's catch has to cover that call
    // too.
    jest.spyOn(linkService, 'canOpenURL').mockRejectedValue(new Error('no link service'));
    await expect(openUrl('https://example.org/')).resolves.toBe(false);
    expect(linkService.opened).toEqual([]);
  });
});
