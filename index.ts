// Start-up order matters: the channel and the background handler stand before the root
// registers. (The request filter needs no installing: every request of the client passes it.)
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
