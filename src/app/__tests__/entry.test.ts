import type { AxiosStatic } from 'axios';

import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';

type Handlers = { handlers: unknown[] };
let isolatedAxios: AxiosStatic | undefined;
const requestHandlers = () =>
  (isolatedAxios?.interceptors.request as unknown as Handlers | undefined)?.handlers.length ?? 0;

describe('entry', () => {
  it('starts in order: filter, channel, background push handler, root component "Yaro"', () => {
    const steps: string[] = [];
    jest.spyOn(localNotifications, 'createChannel').mockImplementation(async (channel) => {
      steps.push(`channel ${channel.id} (filters: ${requestHandlers()})`);
    });
    jest.spyOn(push, 'setBackgroundMessageHandler').mockImplementation(() => {
      steps.push('background handler');
    });

    jest.isolateModules(() => {
      // The client and registry the entry's modules use, in this module registry.
      isolatedAxios = require('axios');
      const { AppRegistry } = require('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: unknown) => {
        // Expo registers a "main" placeholder in development builds; only ours counts.
        if (name !== 'main') steps.push(`register ${name}`);
        return name;
      });
      require('../../../index');
    });

    expect(steps).toEqual([
      'channel android-channel-id (filters: 1)',
      'background handler',
      'register Yaro',
    ]);
  });
});
