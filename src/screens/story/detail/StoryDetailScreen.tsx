/*
 * Turns route parameters into the player screen and joins it to the player's state and commands.
 * The parameters name the opening story, which is looked up in the catalogue and handed to the
 * opening playback; a followed story takes its place once there is one. The header, body, comments
 * and info sheet all work from that one shown story. Presses go out through the player control,
 * and the outcome comes back as player state or, for next and previous, as the story to follow.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { useAnalytics } from '@/analytics/useAnalytics';
import { ScreenHeader } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { useWindowSize } from '@/components/frame/windowSize';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { openUrl } from '@/helpers/openUrl';
import { quietly } from '@/lib/quietly';
import { State } from '@/platform/audioPlayer';
import { PlayMode } from '@/player/playModes';
import { usePlayerControl } from '@/player/usePlayerControl';
import { usePlaybackActivity, usePlayerState } from '@/player/usePlayerState';
import { channelAppLink } from '@/routes/appLinks';
import type { StoryStackScreenProps } from '@/routes/types';
import { useFavouriteSheet } from '@/screens/record/addSheets/useFavouriteSheet';
import { useStoryCommentSheet } from '@/screens/record/comments/useStoryCommentSheet';
import { showPlayFailure } from '@/screens/shared/nowPlaying/playFailure';
import { usePlayListSheet } from '@/screens/shared/nowPlaying/sheets/usePlayListSheet';
import { StoryText } from '@/screens/shared/nowPlaying/storyTexts';
import { storyLookupAtom } from '@/state/catalogueState';

import { openingKey, readOpeningParams, type OpeningParams } from './openingPlayback';
import { sliderWidthFor } from './seekRules';
import { StoryDetailBody } from './StoryDetailBody';
import { StoryDetailHeaderActions } from './StoryDetailHeaderActions';
import { useFollowedStory } from './useFollowedStory';
import { useOpeningPlayback } from './useOpeningPlayback';
import { useOpeningSeries } from './useOpeningSeries';
import { useStoryComments } from './useStoryComments';
import { useStoryInfoSheet } from './useStoryInfoSheet';

/**
 * A window 390 wide gives a cover of 390 * 10 / 13 = 300.
 */
const COVER_SHARE_OF_WIDTH = 10 / 13;

interface StoryDetailViewProps {
  /**
   * The route's own key, without the parameters; the React key set by the screen below combines
   * both.
   */
  routeKey: string;
  params: OpeningParams;
}

/**
 * Lives for a single opening: its state, such as the cover size and the comment flag, is dropped
 * when the screen gives it a new key. The code here can therefore treat params as fixed.
 */
function StoryDetailView({ routeKey, params }: StoryDetailViewProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const { logIdScreenView } = useAnalytics();
  logIdScreenView('story', params.storyId);

  const { width } = useWindowSize();
  // Taken once, when the screen opens.
  const [coverSize] = useState(() => Math.round(width * COVER_SHARE_OF_WIDTH));
  // Worked out on each render, so unlike the cover it follows a change of window width.
  const sliderWidth = sliderWidthFor(width);

  const control = usePlayerControl();
  const { currentStory, state, storyList } = usePlayerState('currentStory', 'state', 'storyList');
  const lookup = useAtomValue(storyLookupAtom);
  // Undefined while the catalogue has no such story; with no followed story either, the header's
  // share button is off and the scroll area stays empty.
  const openingStory = lookup.get(params.storyId);
  const { series, seriesAtOpening, isSeriesSettled } = useOpeningSeries(params.channelId);
  useOpeningPlayback(routeKey, { params, openingStory, series, isSeriesSettled }, control);

  // The comments and any comment sent stay with the story they were opened for.
  const [isCommentSheetOpen, setCommentSheetOpen] = useState(false);
  // The flag must exist before the comment sheet does: the sheet needs the shown story, which
  // depends on the followed story, which in turn depends on whether the sheet is open. Keeping the
  // flag in state breaks that circle.
  const [followed, setFollowed] = useFollowedStory(currentStory, isCommentSheetOpen);
  // A story the screen moved on to is shown as the catalogue has it now.
  const shownStory = followed ? (lookup.get(followed.id) ?? followed) : openingStory;
  // The undefined check comes first because shownStory.id is read after it. With nothing in the
  // player the ids differ and the result is false.
  const isCurrent = shownStory !== undefined && currentStory?.id === shownStory.id;
  // False while a different story plays, so the button then offers to play the shown one.
  const isPlaying = isCurrent && state === State.Playing;
  // Describes the player, not the shown story, so it is combined below with isPlaying or
  // isCurrent. Otherwise another story's failure would appear under this one.
  const activity = usePlaybackActivity();

  const { storyComments, reloadStoryComment } = useStoryComments(shownStory?.id);
  const favouriteSheet = useFavouriteSheet({ showAddAll: false });
  const commentSheet = useStoryCommentSheet({
    story: shownStory,
    storyComments,
    reloadStoryComment,
  });
  // Set during render, so React runs this component again at once with the new flag. The
  // comparison ends the loop: when the sheet opens, true differs from false and the flag is set;
  // on the next pass both are true.
  if (commentSheet.isOpen !== isCommentSheetOpen) setCommentSheetOpen(commentSheet.isOpen);
  const playListSheet = usePlayListSheet();
  const infoSheet = useStoryInfoSheet(shownStory?.info_url ?? '');

  // Serves both faces of the button: the same call is made whether the shown story is playing or
  // not.
  const onPlayPress = () => {
    if (!shownStory) return;
    quietly(async () => {
      showPlayFailure(await control.playStory(shownStory, PlayMode.Single));
    });
  };

  const onNextOrPreviousPress = (isNext: boolean) =>
    quietly(async () => {
      // The story to show is taken from this result, because the currentStory seen by this closure
      // dates from before the call.
      const result = isNext ? await control.playNext() : await control.playPrevious();
      // A reported failure ends here, before the followed story is touched, so the screen stays
      // where it was.
      if (showPlayFailure(result)) return;
      if (result.story) setFollowed(result.story);
    });

  // The sheets stand beside the scroll view, so they do not scroll with the body and are mounted
  // even while no story is known.
  return (
    <ScreenWrapper testID="storyDetail" isTopFull isWidthFull>
      <ScreenHeader
        title={StoryText.PLAYER_TITLE}
        rightComponent={
          <StoryDetailHeaderActions
            story={shownStory}
            openFavouriteSheet={() => favouriteSheet.open(shownStory, seriesAtOpening)}
          />
        }
      />
      <ScrollView style={styles.scroll} testID="storyDetail.scroll">
        {shownStory ? (
          <StoryDetailBody
            story={shownStory}
            coverSize={coverSize}
            sliderWidth={sliderWidth}
            isCurrent={isCurrent}
            isPlaying={isPlaying}
            isLoading={isPlaying && activity === 'loading'}
            hasFailed={isCurrent && activity === 'failed'}
            onRetryPress={() => quietly(() => control.retry())}
            commentCount={storyComments?.length ?? 0}
            queueLength={storyList.length}
            onSeek={(seconds) => quietly(() => control.playSeekTo(seconds))}
            onInfoPress={infoSheet.open}
            onSeriesPress={() => quietly(() => openUrl(channelAppLink(shownStory.hyperchannel_id)))}
            onTagPress={(keyword) =>
              navigation.navigate('Main', {
                screen: 'Story',
                params: { screen: 'SearchStory', params: { keyword } },
              })
            }
            onCommentsPress={commentSheet.onOpen}
            onPreviousPress={() => onNextOrPreviousPress(false)}
            onPlayPress={onPlayPress}
            onNextPress={() => onNextOrPreviousPress(true)}
            onQueuePress={playListSheet.open}
          />
        ) : null}
      </ScrollView>
      {infoSheet.ActionSheet}
      {favouriteSheet.ActionSheet}
      {playListSheet.ActionSheet}
      {commentSheet.ActionSheetComponent}
    </ScreenWrapper>
  );
}

/**
 * The player screen: one story with its cover, slider, controls, tags and description. It
 * starts playback once per opening, then follows the player's current story while it is open.
 */
export function StoryDetailScreen({ route }: StoryStackScreenProps<'StoryDetail'>) {
  // Keeps the same params object across renders until the route's parameters change.
  const params = useMemo(() => readOpeningParams(route.params), [route.params]);
  // New parameters on the same route are a new opening: everything starts over.
  return (
    <StoryDetailView key={openingKey(route.key, params)} routeKey={route.key} params={params} />
  );
}

const useStyles = makeStyles((theme) => ({
  scroll: { flex: 1, backgroundColor: theme.elements.common.background },
}));
