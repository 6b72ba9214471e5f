// Start-up order matters: importing the root's code (through HeadlessCheck)
// installs the request filter before anything else runs.
import { HeadlessCheck } from './src/app/HeadlessCheck';
import { handleBackgroundMessage } from './src/app/backgroundPush';
import { createNotificationChannel } from './src/app/notificationChannel';
import { registerRoot } from './src/app/registerRoot';
import { PlaybackService } from './src/app/startupServices';
import { audioPlayer } from './src/platform/audioPlayer';
import { push } from './src/platform/push';

createNotificationChannel();
push.setBackgroundMessageHandler(handleBackgroundMessage);
registerRoot(HeadlessCheck);
audioPlayer.registerPlaybackService(() => PlaybackService);
