import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { useNotifyQuery } from '@/api/memberQueries';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import type { MainStackParamList } from '@/routes/types';
import { notifySelectorFamily } from '@/state/notifyState';

import { hasUnread } from './notifyRows';
import { NotifyText } from './notifyTexts';

export interface NotifyBellProps {
  /** Called instead of opening the notifications screen, when given. */
  onPress?: () => void;
}

const BELL_SIZE = 24;

/**
 * The bell of the record tab: the unread mark while any notification is unread, and a press
 * opens the notifications screen. Mounting it fetches the notifications, as the tab opens.
 */
export function NotifyBell({ onPress }: NotifyBellProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const notifications = useAtomValue(notifySelectorFamily({}));
  useNotifyQuery();
  const isUnread = hasUnread(notifications);
  return (
    <TLIconButton
      testID="notifyBell"
      accessibilityLabel={isUnread ? NotifyText.BELL_UNREAD : NotifyText.BELL}
      source={isUnread ? IconResourceUri.notifyUnread : IconResourceUri.notify}
      iconHeight={BELL_SIZE}
      height={BELL_SIZE}
      onPress={onPress ?? (() => navigation.navigate('Record', { screen: 'Notify' }))}
    />
  );
}
