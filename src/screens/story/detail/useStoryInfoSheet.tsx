import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { BaseActionSheet2 } from '@/components/sheet/BaseActionSheet2';
import { SheetScrollView } from '@/components/sheet/SheetScrollView';
import { useSheetState } from '@/components/sheet/useSheetState';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { pictureSize, type PictureSize } from '@/platform/pictureSize';

import { StoryLabel } from '../storyTexts';

/** The sheet may take this share of the window; a taller picture scrolls. */
const MAX_SHARE_OF_WINDOW = 0.8;

/** The shown height of a picture drawn `windowWidth` wide; 0 while its size is unknown or unusable. */
export function infoPictureHeight(size: PictureSize | undefined, windowWidth: number): number {
  if (!size || !(size.width > 0) || !(size.height > 0) || !Number.isFinite(size.height)) return 0;
  return (size.height * windowWidth) / size.width;
}

/** Reads the picture's size once per address, from the first opening of the sheet on. */
function usePictureSize(uri: string, isWanted: boolean): PictureSize | undefined {
  const [known, setKnown] = useState<{ uri: string; size: PictureSize } | undefined>(undefined);
  const hasSize = known?.uri === uri;
  useEffect(() => {
    if (!isWanted || !uri || hasSize) return undefined;
    let isCurrent = true;
    pictureSize.getSize(uri).then(
      (size) => {
        if (isCurrent) setKnown({ uri, size });
      },
      // A picture that cannot be loaded leaves the sheet empty.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [uri, isWanted, hasSize]);
  return hasSize ? known.size : undefined;
}

/** The sheet with the story's info picture at full window width, scrolling when it is tall. */
export function useStoryInfoSheet(info_url: string) {
  const sheet = useSheetState();
  const [hasOpened, setHasOpened] = useState(false);
  const { width, height: windowHeight } = useWindowDimensions();
  const styles = useStyles();
  const size = usePictureSize(info_url, hasOpened);
  const pictureHeight = infoPictureHeight(size, width);

  const { isOpen, close } = sheet;
  const openSheet = sheet.open;
  const open = useCallback(() => {
    setHasOpened(true);
    openSheet();
  }, [openSheet]);

  const ActionSheet = (
    <BaseActionSheet2 isOpen={isOpen} onClose={close} testID="storyInfoSheet">
      <SheetScrollView style={{ maxHeight: windowHeight * MAX_SHARE_OF_WINDOW }}>
        {info_url && pictureHeight > 0 ? (
          <Image
            testID="storyInfoSheet.picture"
            accessibilityLabel={StoryLabel.STORY_INFO}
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
