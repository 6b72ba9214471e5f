/*
 * Draws the member tab: a fixed header with the profile and personal entries, and below it a
 * scrolling list of app information. The entry rows of both parts report to the one `onEntry`
 * handler, which is given the customer service sheet's `open` so that an entry can raise that
 * sheet. The user shown comes from the shared user atom, while the query here serves only to ask
 * for a fresh record on focus. The two sheets are rendered last in the wrapper, and their hooks
 * hold the `open` functions that the header and the entries call.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { Image as IconImage, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUserInfoQuery } from '@/api/memberQueries';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { UserAvatar } from '@/components/frame/UserAvatar';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { PictureResourceUri } from '@/components/resources/PictureResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { Text } from '@/components/ui/Text';
import { quietly } from '@/lib/quietly';
import { deviceInfo } from '@/platform/deviceInfo';
import { displayName } from '@/screens/shared/userName';
import { userInfoAtom } from '@/state/memoryAtoms';

import { AppInfoRows } from './AppInfoRows';
import { PersonalInfoView } from './PersonalInfoView';
import { SectionHeading } from './SectionHeading';
import { SettingsLabel } from './settingsTexts';
import { useAvatarChangeSheet } from './useAvatarChangeSheet';
import { useCustomServiceSheet } from './useCustomServiceSheet';
import { useSettingEntry } from './useSettingEntry';

const AVATAR_SIZE = 88;
/**
 * Side of the camera badge in the avatar's lower right corner. Half of it, 12, is the corner
 * radius, which makes the badge a circle.
 */
const BADGE_SIZE = 24;
/** The header picture's width to its height. */
const HEADER_RATIO = 65 / 31;

/** The user's picture, which opens the picture sheet, and the user's name. */
function ProfileRow({ onAvatarPress }: { onAvatarPress: () => void }) {
  const styles = useStyles();
  const user = useAtomValue(userInfoAtom);
  // A missing user, a null or a value that is not a string all become `undefined`, so `UserAvatar`
  // gets either a string or nothing.
  const picture = typeof user?.picture === 'string' ? user.picture : undefined;
  return (
    <View style={styles.profile}>
      <Pressable
        testID="settingDetail.avatar"
        accessibilityRole="button"
        accessibilityLabel={SettingsLabel.CHANGE_PICTURE}
        onPress={onAvatarPress}
      >
        <UserAvatar size={AVATAR_SIZE} picture={picture} />
        <View style={styles.badge}>
          <IconImage
            source={IconResourceUri.camera}
            accessibilityIgnoresInvertColors
            style={styles.badgeIcon}
          />
        </View>
      </Pressable>
      <Text testID="settingDetail.name" style={styles.name} numberOfLines={1}>
        {displayName(user?.name)}
      </Text>
    </View>
  );
}

/**
 * The member centre, the last bottom tab: the user's picture and name, the settings entries and
 * the app-information rows, with the installed version at the foot. The user record is fetched
 * again each time the tab gains focus.
 */
export function SettingDetailScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  // The initialiser function runs for the first render alone, so the version is read once and not
  // on each redraw.
  const [version] = useState(() => deviceInfo.getVersion());
  // Only `refetch` is taken, and `enabled: false` keeps this hook from fetching on mount in
  // addition to the fetch on focus.
  const { refetch: refetchUserInfo } = useUserInfoQuery({ enabled: false });
  const customService = useCustomServiceSheet();
  const avatarSheet = useAvatarChangeSheet();
  // Must come after `useCustomServiceSheet`, whose `open` it passes on.
  const onEntry = useSettingEntry(customService.open);

  // `useFocusEffect` runs its effect again whenever the callback's identity changes while the
  // screen is focused. `useCallback` keeps it the same between renders; without it each redraw of
  // the focused tab would send another request.
  useFocusEffect(
    useCallback(() => {
      // The braces matter: the effect must return nothing or a cleanup function, so the result of
      // `quietly` is dropped here.
      quietly(() => refetchUserInfo());
    }, [refetchUserInfo]),
  );

  // The picture lies behind the status bar, so the profile is pushed down by the top inset plus
  // 24: an inset of 47 gives a padding of 71.
  return (
    <ScreenWrapper testID="settingDetail" isTopFull isWidthFull backgroundColor={colors.black[20]}>
      <View>
        <Picture
          alt=""
          source={PictureResourceUri.bgMemberInfo}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          style={styles.headerPicture}
        />
        <View style={[styles.fixed, { paddingTop: top + 24 }]}>
          <ProfileRow onAvatarPress={avatarSheet.open} />
          <PersonalInfoView onPress={onEntry} />
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <SectionHeading title={SettingsLabel.APP_INFO} />
        <AppInfoRows onPress={onEntry} />
        <Text testID="settingDetail.version" style={styles.version}>
          {SettingsLabel.VERSION_PREFIX + version}
        </Text>
      </ScrollView>
      {customService.ActionSheet}
      {avatarSheet.ActionSheet}
    </ScreenWrapper>
  );
}

/**
 * `headerPicture` is absolute and takes no room in the layout, so the height of the header comes
 * from the `fixed` block and the list starts below that. The picture's own height follows from its
 * width: 390 wide gives 390 × 31 / 65 = 186.
 */
const useStyles = makeStyles((theme) => ({
  headerPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    aspectRatio: HEADER_RATIO,
  },
  fixed: { paddingHorizontal: 16 },
  profile: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: theme.colors.blackOpacity[50],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16, tintColor: theme.colors.white },
  name: {
    flex: 1,
    marginLeft: 16,
    fontSize: 20,
    fontWeight: 'bold',
    color: theme.colors.white,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  version: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 12,
    color: theme.colors.black[60],
  },
}));
