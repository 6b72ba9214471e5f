/*
 * Draws the comment list of the shown story and joins the three sheets and the notice that serve
 * it. A row's menu opens the options sheet, the prompt opens the text sheet and the microphone the
 * voice sheet. All three get the same story, reload function and notice, so a changed list flows
 * back through the caller's storyComments and no copy is held here. The pending voice address is
 * the state they share: the voice sheet writes it, the text sheet sends it, and closing this sheet
 * clears it.
 */
import { FlashList } from '@shopify/flash-list';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useAlertDialog } from '@/components/feedback/useAlertDialog';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { UserAvatar } from '@/components/frame/UserAvatar';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { SheetListScroll } from '@/components/sheet/SheetScrollView';
import { useSheetState } from '@/components/sheet/useSheetState';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { useDevice } from '@/helpers/useDevice';
import { useUserInfo } from '@/helpers/useUserInfo';
import { quietly, settleQuietly } from '@/lib/quietly';
import type { Story } from '@/model/catalogue';
import type { StoryComment } from '@/model/comments';
import { usePlayerControl } from '@/player/usePlayerControl';
import { userInfoAtom } from '@/state/memoryAtoms';

import { useSoundPlayer } from '../useSoundPlayer';
import { isPrivileged, shownComment } from './commentRules';
import { CommentLabel, CommentText } from './commentTexts';
import { StoryCommentRow } from './StoryCommentRow';
import { useStoryCommentMoreSheet } from './useStoryCommentMoreSheet';
import { useStoryEnterCommentSheet } from './useStoryEnterCommentSheet';
import { useStoryVoiceCommentSheet } from './useStoryVoiceCommentSheet';

export interface StoryCommentSheetInput {
  /** The story on screen; absent while the catalogue loads. */
  story: Story | undefined;
  /** Its comments; absent until they have loaded. */
  storyComments: StoryComment[] | undefined;
  /** Given a list, makes it the shown list; given nothing, fetches the story's comments. */
  reloadStoryComment: (list?: StoryComment[]) => void;
}

/**
 * The host has to render ActionSheetComponent and keep the hook mounted: onOpen and onClose only
 * switch state held inside it.
 */
export interface StoryCommentSheet {
  ActionSheetComponent: ReactNode;
  onOpen: () => void;
  onClose: () => void;
  /** While open, the host keeps showing the story the sheet was opened for. */
  isOpen: boolean;
}

/**
 * Fixed, because FlashList needs a parent of bounded height to work out which rows to draw.
 */
const COMMENT_AREA_HEIGHT = 560;

/**
 * The player screen's comment sheet: the story's comments, voice playback for who may hear
 * it, and the entry bar that leads to the text and voice sheets. Those sheets, the comment
 * options and the notice they report into are built inside it, so they show above it.
 */
export function useStoryCommentSheet({
  story,
  storyComments,
  reloadStoryComment,
}: StoryCommentSheetInput): StoryCommentSheet {
  const styles = useStyles();
  const { colors } = useTheme();
  const { is } = useDevice();
  const user = useAtomValue(userInfoAtom);
  const { isAdminMember } = useUserInfo();
  const control = usePlayerControl();
  const { soundPlay, stopPlay } = useSoundPlayer();
  const sheet = useSheetState();
  // Normally ''. It holds an address from the moment an upload succeeds until the comment is
  // posted, so after a failed post it is still here for the text sheet to send.
  const [voiceUrl, setVoiceUrl] = useState('');
  const alert = useAlertDialog('commentNotice');

  const openAlert = alert.onOpen;
  // Keeps its identity as long as openAlert does; the posting callback of the text and voice
  // sheets lists it as a dependency.
  const handleOpenAlertDialog = useCallback((text: string) => openAlert(text), [openAlert]);

  // Built before the text sheet, which takes this sheet's onOpen for its own microphone button.
  const voiceSheet = useStoryVoiceCommentSheet({
    story,
    reloadStoryComment,
    setVoiceUrl,
    handleOpenAlertDialog,
  });
  const enterSheet = useStoryEnterCommentSheet({
    story,
    voiceUrl,
    reloadStoryComment,
    openStoryVoiceCommentSheet: voiceSheet.onOpen,
    handleOpenAlertDialog,
  });
  const moreSheet = useStoryCommentMoreSheet({ story, reloadStoryComment, handleOpenAlertDialog });

  const { close } = sheet;
  // The address is cleared along with the close; otherwise a text comment written at the next
  // opening would carry the voice left from this one.
  const onClose = useCallback(() => {
    setVoiceUrl('');
    close();
  }, [close]);

  // Each step after the one before; the clip then plays out, also after the sheet has closed.
  const playVoice = useCallback(
    (comment: StoryComment) =>
      quietly(async () => {
        // The story's playback is paused and awaited first, so that the clip does not start over
        // it.
        await settleQuietly(() => control.pause());
        // Ends a clip from an earlier tap. It has to come before soundPlay, since afterwards it
        // would stop the clip just started.
        stopPlay();
        await soundPlay(shownComment(comment).audioUrl);
      }),
    [control, soundPlay, stopPlay],
  );

  // Memoised because renderItem depends on it: a new object at each render would give the list a
  // new renderItem, and its rows would be drawn again.
  const viewer = useMemo(() => ({ userId: user?.id ?? '', isAdminMember }), [user, isAdminMember]);
  // Taken out of moreSheet because that object is new at each render, while the function changes
  // only with the story id or the sheet's own open.
  const openMore = moreSheet.onOpen;
  const renderItem = useCallback(
    ({ item }: { item: StoryComment }) => (
      <StoryCommentRow
        comment={item}
        isPrivileged={isPrivileged(item, viewer)}
        onMorePress={openMore}
        onPlayPress={playVoice}
      />
    ),
    [viewer, openMore, playVoice],
  );

  // The bar lies over the bottom of the area, so the same number serves as its height and as the
  // area's bottom padding. On Android 560 - 60 leaves 500 for the list, elsewhere 560 - 80 leaves
  // 480; with two different values the last rows would end under the bar or above a gap.
  const barHeight = is.android ? 60 : 80;
  // Comments that have not loaded count as 0, just like an empty list.
  const count = storyComments?.length ?? 0;

  // Row keys join id and position, so an id that occurs twice stays distinct: 7 at positions 0 and
  // 3 gives "7-0" and "7-3". The bar's microphone opens the voice sheet with '', so a draft in the
  // text sheet is not sent along with the recording.
  const ActionSheetComponent = (
    <BaseActionSheet2
      isOpen={sheet.isOpen}
      onClose={onClose}
      title={CommentText.SHEET_TITLE}
      testID="storyCommentSheet"
    >
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            {CommentText.SHEET_TITLE}
          </Text>
          {/* Which story the comments, and a comment sent from here, belong to. */}
          <Text testID="storyCommentSheet.story" numberOfLines={1} style={styles.story}>
            {story?.title ?? ''}
          </Text>
        </View>
        <Text testID="storyCommentSheet.count" style={styles.count}>
          {CommentText.countSuffix(count)}
        </Text>
      </View>
      <View style={[styles.area, { paddingBottom: barHeight }]}>
        <FlashList
          testID="storyCommentSheet.list"
          data={storyComments ?? []}
          renderItem={renderItem}
          keyExtractor={(comment, index) => `${comment.id}-${index}`}
          renderScrollComponent={SheetListScroll}
          ListFooterComponent={<View style={styles.listFoot} />}
        />
        <View style={[styles.bar, { height: barHeight }]}>
          <UserAvatar testID="storyCommentSheet.avatar" size={44} picture={user?.picture} />
          <Pressable
            testID="storyCommentSheet.prompt"
            accessibilityRole="button"
            accessibilityLabel={CommentText.PROMPT}
            style={styles.prompt}
            onPress={enterSheet.onOpen}
          >
            <Text style={styles.promptText} numberOfLines={1}>
              {CommentText.PROMPT}
            </Text>
          </Pressable>
          <TLIconButton
            testID="storyCommentSheet.microphone"
            accessibilityLabel={CommentLabel.MICROPHONE}
            source={IconResourceUri.microphone}
            iconHeight={30}
            iconWidth={20}
            height={30}
            width={30}
            tintColor={colors.black[80]}
            onPress={() => voiceSheet.onOpen('')}
          />
        </View>
      </View>
      {enterSheet.ActionSheetComponent}
      {voiceSheet.ActionSheetComponent}
      {moreSheet.ActionSheetComponent}
      {alert.Dialog}
    </BaseActionSheet2>
  );

  // Opening fetches nothing; the list shows whatever storyComments holds at that time.
  return { ActionSheetComponent, onOpen: sheet.open, onClose, isOpen: sheet.isOpen };
}

/**
 * The bar's shadow is set twice because the shadow offset and radius act on iOS and elevation on
 * Android; the offset of -2 throws it upwards, onto the list. In the bar, flex: 1 gives the prompt
 * the width left between avatar and microphone.
 */
const useStyles = makeStyles((theme) => ({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  heading: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.colors.black[100] },
  story: { fontSize: 12, color: theme.colors.black[60] },
  count: { fontSize: 14, color: theme.colors.black[60] },
  area: { height: COMMENT_AREA_HEIGHT, backgroundColor: theme.colors.main.lighter },
  listFoot: { height: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: theme.colors.blackOpacity[30],
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 6,
    elevation: 8,
  },
  prompt: { flex: 1, marginHorizontal: 12, justifyContent: 'center', height: 44 },
  promptText: { fontSize: 15, color: theme.colors.black[60] },
}));
