import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';

describe('entry', () => {
  it('starts in order: channel, background push handler, root component "Yaro", playback service', () => {
    const steps: string[] = [];
    let playbackService: unknown;
    let registeredService: unknown;
    jest.spyOn(localNotifications, 'createChannel').mockImplementation(async (channel) => {
      steps.push(`channel ${channel.id}`);
    });
    jest.spyOn(push, 'setBackgroundMessageHandler').mockImplementation(() => {
      steps.push('background handler');
    });

    jest.isolateModules(() => {
      // The registry the entry's modules use, in this module registry.
      const { AppRegistry } = require('react-native');
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name: unknown) => {
        // Expo registers a "main" placeholder in development builds; only ours counts.
        if (name !== 'main') steps.push(`register ${name}`);
        return name;
      });
      // The audio player of this registry; the service the factory yields is not run.
      const { audioPlayer } = require('@/platform/audioPlayer');
      jest.spyOn(audioPlayer, 'registerPlaybackService').mockImplementation((factory: unknown) => {
        steps.push('playback service');
        registeredService = (factory as () => unknown)();
      });
      require('../../../index');
      playbackService = require('@/player/PlaybackService').PlaybackService;
    });

    expect(steps).toEqual([
      'channel android-channel-id',
      'background handler',
      'register Yaro',
      'playback service',
    ]);
    expect(registeredService).toBe(playbackService);
  });
});
