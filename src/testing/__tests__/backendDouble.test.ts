import { callApi } from '@/api/callApi';
import { postUserInfo } from '@/api/memberRequests';
import { applicationTokenAtom } from '@/state/persistedAtoms';

import { installBackendDouble, type BackendDouble } from '../backendDouble';
import { elapse } from '../render';
import { bridgedStore } from '../storeBridge';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('putting the back-end double away', () => {
  it.each<[string, (backend: BackendDouble) => void]>([
    ['held', (backend) => void backend.hold('userinfo')],
    [
      'whose answer never comes',
      (backend) => backend.answer('userinfo', () => new Promise(() => {})),
    ],
  ])(
    'ends a request %s as a network failure, and leaves no time limit running',
    async (_case, leave) => {
      const backend = installBackendDouble();
      leave(backend);
      bridgedStore().set(applicationTokenAtom, 'user-token');
      const outcome = callApi(postUserInfo());
      await elapse(0);
      const running = jest.getTimerCount();
      expect(running).toBeGreaterThan(0);

      backend.restore();

      expect(await outcome).toEqual({ ok: false, failure: { reason: 'network' } });
      expect(jest.getTimerCount()).toBe(running - 1);
    },
  );
});
