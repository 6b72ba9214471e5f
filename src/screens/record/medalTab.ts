import { PlaceholderScreen } from '@/components/frame/PlaceholderScreen';

/** The screen of the "徽章" top tab; the medal wall takes this place once it is built. */
export const MedalTabScreen = PlaceholderScreen;
