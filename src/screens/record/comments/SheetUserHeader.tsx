import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { UserAvatar } from '@/components/frame/UserAvatar';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';
import { displayName } from '@/screens/shared/userName';
import { userInfoAtom } from '@/state/memoryAtoms';

export interface SheetUserHeaderProps {
  /** Prefix of the avatar's testID. */
  testID: string;
  /** Drawn at the right end (the voice sheet's close button). */
  right?: ReactNode;
}

/** The head of the text entry and voice sheets: the user's own avatar and name. */
export function SheetUserHeader({ testID, right }: SheetUserHeaderProps) {
  const styles = useStyles();
  const user = useAtomValue(userInfoAtom);
  return (
    <View style={styles.header}>
      <UserAvatar testID={`${testID}.avatar`} size={44} picture={user?.picture} />
      <Text testID={`${testID}.name`} style={styles.name} numberOfLines={1}>
        {displayName(user?.name)}
      </Text>
      {right}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  header: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: {
    flex: 1,
    marginLeft: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.colors.main.main,
  },
}));
