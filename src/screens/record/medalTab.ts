import { MedalScreen } from './medals/MedalScreen';

/** The screen of the "徽章" top tab: the medal wall. */
export const MedalTabScreen = MedalScreen;
