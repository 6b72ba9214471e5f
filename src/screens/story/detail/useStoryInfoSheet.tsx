/*
 * Builds a bottom sheet around one picture and hands it back as an element, together with the
 * calls that open and close it. The caller has to place ActionSheet in its own tree. The first
 * opening also sets a local flag that goes to the size hook; the size that comes back, scaled to
 * the window's width, gives the picture its height.
 */
import { useCallback, useState } from 'react';

import { useWindowSize } from '@/components/frame/windowSize';
import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { SheetScrollView } from '@/components/sheet/SheetScrollView';
import { useSheetState } from '@/components/sheet/useSheetState';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Picture } from '@/components/ui/Picture';
import { StoryLabel } from '@/screens/shared/nowPlaying/storyTexts';

import { infoPictureHeight, usePictureSize } from '../usePictureSize';

/** The sheet may take this share of the window; a taller picture scrolls. */
const MAX_SHARE_OF_WINDOW = 0.8;

/** The sheet with the story's info picture at full window width, scrolling when it is tall. */
export function useStoryInfoSheet(info_url: string) {
  const sheet = useSheetState();
  // Goes true at the first opening and stays so when the sheet closes.
  const [hasOpened, setHasOpened] = useState(false);
  const { width, height: windowHeight } = useWindowSize();
  const styles = useStyles();
  const size = usePictureSize(info_url, hasOpened);
  // While this is 0, or the address is empty, the sheet shows its title over an empty scroll area.
  const pictureHeight = infoPictureHeight(size, width);

  const { isOpen, close } = sheet;
  const openSheet = sheet.open;
  const open = useCallback(() => {
    setHasOpened(true);
    openSheet();
  }, [openSheet]);

  // On a window 800 high the scroll area stops at 800 * 0.8 = 640, so a picture 900 high scrolls
  // inside it.
  const ActionSheet = (
    <BaseActionSheet2
      isOpen={isOpen}
      onClose={close}
      title={StoryLabel.STORY_INFO}
      testID="storyInfoSheet"
    >
      <SheetScrollView style={{ maxHeight: windowHeight * MAX_SHARE_OF_WINDOW }}>
        {info_url && pictureHeight > 0 ? (
          <Picture
            testID="storyInfoSheet.picture"
            alt={StoryLabel.STORY_INFO}
            source={{ uri: info_url }}
            contentFit="cover"
            style={[styles.picture, { width, height: pictureHeight }]}
          />
        ) : null}
      </SheetScrollView>
    </BaseActionSheet2>
  );

  return { ActionSheet, open, close, isOpen };
}

const useStyles = makeStyles((theme) => ({ picture: { backgroundColor: theme.colors.white } }));
