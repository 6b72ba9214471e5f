/*
 * Draws one comment as an avatar with a speech bubble. Two helpers turn the raw comment into what
 * is shown: one gives the name, date, text and transcript, the other the voice line, if there is
 * one. The row holds no state of its own; presses hand the whole comment back to the parent. The
 * privilege flag shapes both the voice line's wording and whether its play button works.
 */
import { View } from 'react-native';

import { TLIconButton } from '@/components/frame/TLIconButton';
import { UserAvatar } from '@/components/frame/UserAvatar';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { textOrNumberOf } from '@/lib/textOf';
import type { StoryComment } from '@/model/comments';

import { getCurrentUserColor, shownComment, voiceLine } from './commentRules';
import { CommentLabel } from './commentTexts';

export interface StoryCommentRowProps {
  comment: StoryComment;
  /** The viewer may hear the voice: the comment's author, or staff. */
  isPrivileged: boolean;
  /**
   * Both callbacks receive the comment itself, so a parent can share one function between all
   * rows.
   */
  onMorePress: (comment: StoryComment) => void;
  onPlayPress: (comment: StoryComment) => void;
}

/**
 * One comment: the author's avatar beside a bubble with the name, the date, the text, the
 * transcript and the voice line. Everything the comment holds is drawn as plain text.
 */
export function StoryCommentRow({
  comment,
  isPrivileged,
  onMorePress,
  onPlayPress,
}: StoryCommentRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Text and transcript are tested separately below, so either can be left out without leaving a
  // gap in the bubble.
  const shown = shownComment(comment);
  // A falsy result means no voice line at all. Otherwise its kind picks the style: a length is
  // drawn in the main colour, any other note in grey. A viewer without the privilege still gets
  // the play button, but grey, marked as disabled, labelled as not available and with no press
  // handler.
  const voice = voiceLine(comment, isPrivileged);
  // Prefix for the test ids of all parts: a comment with id 7 has its date at comment.7.date.
  const testID = `comment.${comment.id}`;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.avatarSide}>
        <UserAvatar
          testID={`${testID}.avatar`}
          size={52}
          picture={textOrNumberOf(comment.user_info.picture_url)}
        />
        <View style={styles.pointer} />
      </View>
      <View style={styles.bubble}>
        <View style={styles.nameLine}>
          <Text testID={`${testID}.name`} style={styles.name} numberOfLines={1}>
            {shown.name}
          </Text>
          <TLIconButton
            testID={`${testID}.more`}
            accessibilityLabel={CommentLabel.MORE}
            source={IconResourceUri.more}
            iconHeight={24}
            height={24}
            tintColor={colors.black[60]}
            onPress={() => onMorePress(comment)}
          />
        </View>
        <Text testID={`${testID}.date`} style={styles.date}>
          {shown.date}
        </Text>
        {shown.text !== '' ? (
          <Text testID={`${testID}.text`} style={styles.text}>
            {shown.text}
          </Text>
        ) : null}
        {shown.transcript !== '' ? (
          <Text testID={`${testID}.transcript`} style={styles.text}>
            {shown.transcript}
          </Text>
        ) : null}
        {voice ? (
          <View style={styles.voiceLine}>
            <Text
              testID={`${testID}.voice`}
              style={voice.kind === 'length' ? styles.voiceLength : styles.voiceNote}
            >
              {voice.text}
            </Text>
            <TLIconButton
              testID={`${testID}.play`}
              accessibilityLabel={
                isPrivileged ? CommentLabel.PLAY_VOICE : CommentLabel.VOICE_NOT_AVAILABLE
              }
              aria-disabled={!isPrivileged}
              source={IconResourceUri.play}
              iconHeight={16}
              height={24}
              tintColor={getCurrentUserColor(isPrivileged, {
                main: colors.main.main,
                grey: colors.black[50],
              })}
              onPress={isPrivileged ? () => onPlayPress(comment) : undefined}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pointer is a triangle made of borders alone. Its box has no size, so the transparent 6-point
 * top and bottom borders and the white 8-point right one leave a tip 12 high and 8 wide, aimed at
 * the avatar. Its white must match the bubble's background. The avatar side is 52 high, the same
 * as the avatar, which centres the tip on the picture however tall the bubble grows.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 16 },
  avatarSide: { flexDirection: 'row', alignItems: 'center', height: 52 },
  pointer: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderRightWidth: 8,
    borderTopColor: theme.colors.main.transparent,
    borderBottomColor: theme.colors.main.transparent,
    borderRightColor: theme.colors.white,
  },
  bubble: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: theme.colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 15, color: theme.colors.main.main },
  date: { fontSize: 12, color: theme.colors.black[60], marginBottom: 4 },
  text: { fontSize: 15, lineHeight: 22, color: theme.colors.black[100] },
  voiceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  voiceLength: { fontSize: 14, color: theme.colors.main.main, marginRight: 4 },
  voiceNote: { fontSize: 14, color: theme.colors.black[60], marginRight: 4 },
}));
