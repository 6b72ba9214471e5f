import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Story } from '@/model/catalogue';

/** The four screens of the root gate; exactly one is shown at a time. */
export type RootStackParamList = {
  Splash: undefined;
  VersionUpdate: undefined;
  Greeting: NavigatorScreenParams<GreetingStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The signed-out stack. */
export type GreetingStackParamList = {
  GreetingLogin: undefined;
  GreetingRegister: undefined;
  GreetingForgetPassword: undefined;
};

/** The signed-in stack: the tab shell and the three stacks pushed onto it. */
export type MainStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  Story: NavigatorScreenParams<StoryStackParamList>;
  Record: NavigatorScreenParams<RecordStackParamList>;
};

export type TabParamList = {
  TabExplore: undefined;
  TabRecord: undefined;
  TabStory: undefined;
  TabMall: undefined;
  TabSettings: undefined;
};

export type TabRouteName = keyof TabParamList;

export type SettingsStackParamList = {
  SettingAccount: undefined;
  SettingNickname: undefined;
  SettingEmailBinding: undefined;
};

/** The player screen's parameters; a deep link gives `storyId` alone, as text. */
export interface StoryDetailParams {
  storyId: string;
  /** A series whose published episodes become the queue. */
  channelId?: string;
  /** The queue when no series is given. */
  storyList?: Story[];
  /** False shows the story without starting playback; true when not given. */
  isNewPlay?: boolean;
}

export interface ChannelDetailParams {
  channelId: string;
}

export interface SearchStoryParams {
  /** Empty for none; a non-empty keyword is searched at once. */
  keyword: string;
}

export type StoryStackParamList = {
  SearchStory: SearchStoryParams;
  ChannelDetail: ChannelDetailParams;
  StoryDetail: StoryDetailParams;
};

export interface PrivateChannelParams {
  /** The list's place in the favourites tab, counted from 1. */
  number: number;
  privateChannelId: string;
}

export type RecordStackParamList = {
  PrivateChannel: PrivateChannelParams;
  Notify: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
export type GreetingStackScreenProps<T extends keyof GreetingStackParamList> =
  NativeStackScreenProps<GreetingStackParamList, T>;
export type MainStackScreenProps<T extends keyof MainStackParamList> = NativeStackScreenProps<
  MainStackParamList,
  T
>;
export type TabScreenProps<T extends keyof TabParamList> = BottomTabScreenProps<TabParamList, T>;
export type SettingsStackScreenProps<T extends keyof SettingsStackParamList> =
  NativeStackScreenProps<SettingsStackParamList, T>;
export type StoryStackScreenProps<T extends keyof StoryStackParamList> = NativeStackScreenProps<
  StoryStackParamList,
  T
>;
export type RecordStackScreenProps<T extends keyof RecordStackParamList> = NativeStackScreenProps<
  RecordStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type argument knows the whole tree.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
