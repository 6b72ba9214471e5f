import type { Story } from '@/model/catalogue';

import type { BoardChannel } from './boardChannelEntries';

/** Opens the series page. */
export type ChannelPress = (channelId: string) => void;

/** Opens the player on a story, with its series as the queue when one is given. */
export type StoryPress = (story: Story, channel: BoardChannel | undefined) => void;

/** The press of a control that opens the series: inert while the section has none to open. */
export const openPressProps = (onOpen: (() => void) | undefined) => ({
  'aria-disabled': !onOpen,
  disabled: !onOpen,
  onPress: onOpen,
});
