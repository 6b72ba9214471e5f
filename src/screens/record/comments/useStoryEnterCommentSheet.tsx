/*
 * Builds the sheet in which a comment is typed, and posts it. The text lives in this hook rather
 * than in the input, and whether it is empty decides which button is drawn: microphone or send.
 * Sending dismisses the keyboard, starts the loading overlay and leaves the rest to the shared
 * posting hook, which ends the overlay and, on success, calls back to clear the text and close.
 */
import { useCallback, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { LoadingIndicator } from '@/components/feedback/LoadingIndicator';
import { useLoading } from '@/components/feedback/useLoading';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { BaseActionSheet } from '@/components/sheet/BaseActionSheet';
import { SheetTextInput } from '@/components/sheet/SheetTextInput';
import { useSheetState } from '@/components/sheet/useSheetState';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { useDevice } from '@/helpers/useDevice';
import { quietly } from '@/lib/quietly';
import type { Story } from '@/model/catalogue';

import { enterInputHeight } from './commentRules';
import { CommentLabel, CommentText } from './commentTexts';
import { SheetUserHeader } from './SheetUserHeader';
import type { ReloadStoryComment } from './useShownStoryReply';
import { useStoryCommentPost } from './useStoryCommentPost';

/** The most characters a comment takes. */
export const COMMENT_MAX_LENGTH = 200;

export interface StoryEnterCommentSheetInput {
  story: Story | undefined;
  /** The voice address still pending in the comment sheet; "" while none is. */
  voiceUrl: string;
  reloadStoryComment: ReloadStoryComment;
  /**
   * Gets the text typed so far, which the voice sheet posts as the text of the voice comment.
   */
  openStoryVoiceCommentSheet: (text: string) => void;
  handleOpenAlertDialog: (text: string) => void;
}

/**
 * The text entry sheet: up to 200 characters in an input that grows line by line, sent with
 * the send button; while nothing is typed the button opens the voice sheet instead. The text
 * typed so far outlives a close and shows again at the next opening; only a send clears it.
 */
export function useStoryEnterCommentSheet({
  story,
  voiceUrl,
  reloadStoryComment,
  openStoryVoiceCommentSheet,
  handleOpenAlertDialog,
}: StoryEnterCommentSheetInput) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { is } = useDevice();
  const { startLoading } = useLoading();
  const post = useStoryCommentPost({ story, reloadStoryComment, handleOpenAlertDialog });
  const sheet = useSheetState();
  const [text, setText] = useState('');
  // Starts at one line, 30. The input then reports its content height after each change: 61 gives
  // ceil(61 / 30) = 3 lines, so 90.
  const [inputHeight, setInputHeight] = useState(enterInputHeight(0));

  const { close } = sheet;
  // The keyboard is dismissed explicitly, so that it does not stay up once the input's sheet is
  // gone.
  const onClose = useCallback(() => {
    Keyboard.dismiss();
    close();
  }, [close]);

  // This sheet closes before the voice sheet opens, so the two are not asked to be open together.
  // The microphone is drawn only while the text is empty, so the text passed on from there is ''.
  const hendleOpenVoiceCommentClick = () => {
    onClose();
    openStoryVoiceCommentSheet(text);
  };

  const hendleCommentAddClick = () =>
    quietly(async () => {
      // Without a story there is no id to post to: nothing is sent, no overlay starts and the text
      // stays.
      if (!story) return;
      Keyboard.dismiss();
      const { stopLoading } = startLoading();
      // The address goes along with the text: it is '' unless an uploaded voice is still waiting
      // after its own post failed.
      await post(
        { story_id: story.id, text, audio_url: voiceUrl },
        {
          stopLoading,
          // Runs only on success; after a failure the text and the open sheet remain for another
          // try.
          onPosted: () => {
            setText('');
            onClose();
          },
        },
      );
    });

  // Since this swaps the send button for the microphone, the send handler needs no check of its
  // own for empty text.
  const isEmpty = text === '';

  const ActionSheetComponent = (
    <BaseActionSheet
      isOpen={sheet.isOpen}
      onClose={onClose}
      title={CommentLabel.INPUT}
      testID="enterCommentSheet"
    >
      {is.ios_all ? <LoadingIndicator /> : null}
      <SheetUserHeader testID="enterCommentSheet" />
      <View style={styles.body}>
        <SheetTextInput
          testID="enterCommentSheet.input"
          accessibilityLabel={CommentLabel.INPUT}
          placeholder={CommentText.PROMPT}
          placeholderTextColor={colors.black[60]}
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          onContentSizeChange={(event) =>
            setInputHeight(enterInputHeight(event.nativeEvent.contentSize.height))
          }
          style={[styles.input, { height: inputHeight }]}
        />
        <View style={styles.buttonSlot}>
          {isEmpty ? (
            <TLIconButton
              testID="enterCommentSheet.microphone"
              accessibilityLabel={CommentLabel.MICROPHONE}
              source={IconResourceUri.microphone}
              iconHeight={22}
              iconWidth={14}
              height={44}
              isRound
              tintColor={colors.black[80]}
              onPress={hendleOpenVoiceCommentClick}
            />
          ) : (
            <TLIconButton
              testID="enterCommentSheet.send"
              accessibilityLabel={CommentLabel.SEND}
              source={IconResourceUri.send}
              iconHeight={22}
              height={44}
              isRound
              tintColor={colors.main.main}
              onPress={hendleCommentAddClick}
            />
          )}
        </View>
      </View>
    </BaseActionSheet>
  );

  return { onOpen: sheet.open, onClose, ActionSheetComponent };
}

/**
 * The input's lineHeight of 30 must equal the line height enterInputHeight rounds to, and its
 * vertical padding stays 0 so that the measured content is whole lines; changing one alone would
 * cut a line or leave a gap. The right padding of 80 keeps text clear of the button, which is 44
 * high and pinned to the bottom corner, so it stays beside the last line as the input grows.
 */
const useStyles = makeStyles((theme) => ({
  body: { paddingHorizontal: 16, paddingBottom: 16, minHeight: 60 },
  input: {
    paddingRight: 80,
    paddingVertical: 0,
    lineHeight: 30,
    fontSize: 16,
    color: theme.colors.black[100],
    backgroundColor: theme.colors.white,
    textAlignVertical: 'top',
  },
  buttonSlot: { position: 'absolute', right: 16, bottom: 16 },
}));
