import { NotifyText } from '@/screens/record/notify/notifyTexts';
import { RecordText } from '@/screens/record/recordTexts';
import { SettingsLabel } from '@/screens/settings/settingsTexts';
import { GreetingLabel } from '@/screens/shared/account/greetingTexts';
import { StoryText } from '@/screens/shared/nowPlaying/storyTexts';
import { SplashText } from '@/screens/splash/splashTexts';
import { SearchLabel } from '@/screens/story/search/searchTexts';
import { SeriesText } from '@/screens/story/series/seriesTexts';

import { TAB_ITEMS } from './tabBar';

/** What the browser tab shows for each screen, before the app's name. */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  VersionUpdate: SplashText.UPDATE_TITLE,
  GreetingLogin: GreetingLabel.LOGIN,
  GreetingRegister: GreetingLabel.REGISTER,
  GreetingForgetPassword: GreetingLabel.RESET_PASSWORD,
  TabExplore: TAB_ITEMS.TabExplore.systemName,
  TabRecord: TAB_ITEMS.TabRecord.systemName,
  TabMall: TAB_ITEMS.TabMall.systemName,
  TabSettings: TAB_ITEMS.TabSettings.systemName,
  SettingAccount: SettingsLabel.ACCOUNT,
  SettingNickname: SettingsLabel.NICKNAME,
  SettingEmailBinding: SettingsLabel.BIND_EMAIL,
  SearchStory: SearchLabel.SEARCH,
  ChannelDetail: SeriesText.PAGE_TITLE,
  StoryDetail: StoryText.PLAYER_TITLE,
  PrivateChannel: RecordText.LIST_PAGE_TITLE,
  Notify: NotifyText.TITLE,
};

/**
 * The browser tab's title for the focused screen: its name and the app's ("探索 - 呢喃島"), or
 * the app's name alone where a screen has none of its own (the splash).
 */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : SCREEN_TITLES[routeName];
  return title === undefined ? SplashText.APP_NAME : `${title} - ${SplashText.APP_NAME}`;
}
