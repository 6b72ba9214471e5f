import { View } from 'react-native';

import { useAnalytics } from '@/analytics/useAnalytics';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import type { Story } from '@/model/catalogue';
import { storyWebLink } from '@/routes/appLinks';
import { StoryLabel, StoryText } from '@/screens/shared/nowPlaying/storyTexts';
import { shareWithFeedback } from '@/screens/shared/shareWithFeedback';

export interface StoryDetailHeaderActionsProps {
  /** The shown story; none while it is not known. */
  story: Story | undefined;
  openFavouriteSheet: () => void;
}

const BUTTON_WIDTH = 40;
const ICON_SIZE = 24;

/** What the player says when its share went to the clipboard (no share sheet). */
export const STORY_SHARE_FEEDBACK = {
  copied: StoryText.SHARE_COPIED,
  notCopied: StoryText.SHARE_NOT_COPIED,
};

/** The share message of a story. */
export const storyShareMessage = (story: Story): string =>
  StoryText.shareStory(story.title, storyWebLink(story.id));

/** The player header's two buttons: add to a favourites list, and share. */
export function StoryDetailHeaderActions({
  story,
  openFavouriteSheet,
}: StoryDetailHeaderActionsProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { logEventHandle } = useAnalytics();

  const share = () => {
    // Before the story is known there is nothing to share: the button is off then.
    if (!story) return;
    void logEventHandle('share_story', story.id);
    void shareWithFeedback(storyShareMessage(story), STORY_SHARE_FEEDBACK);
  };

  const look = {
    iconHeight: ICON_SIZE,
    width: BUTTON_WIDTH,
    height: BUTTON_WIDTH,
    tintColor: colors.black[100],
  } as const;

  return (
    <View style={styles.row}>
      <TLIconButton
        {...look}
        testID="storyDetail.addToList"
        accessibilityLabel={StoryLabel.ADD_TO_LIST}
        source={IconResourceUri.addToList}
        onPress={openFavouriteSheet}
      />
      <TLIconButton
        {...look}
        testID="storyDetail.share"
        accessibilityLabel={StoryLabel.SHARE}
        aria-disabled={!story}
        disabled={!story}
        source={IconResourceUri.share}
        onPress={share}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({ row: { flexDirection: 'row', alignItems: 'center' } }));
