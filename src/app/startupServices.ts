/** The start-up services: the entry and the root take their initialisers from here. */
export { InitApplicationAtoms } from './InitApplicationAtoms';
export { InitGoogleService } from './InitGoogleService';
export { SetupService } from '@/player/SetupService';
export { InitPlayerService } from '@/player/InitPlayerService';
export { PlaybackService } from '@/player/PlaybackService';
