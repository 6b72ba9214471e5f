/*
 * Edits the nickname as a local draft and writes nothing until the save button is pressed. The
 * draft is seeded from the user atom, passes through `capNickname` on each change, and feeds the
 * counter, the field and the state of both buttons. Saving hands the draft to `useNicknameSave`,
 * which also receives the navigation's `goBack`.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { ScreenHeader } from '@/components/frame/ScreenHeader';
import { ScreenWrapper } from '@/components/frame/ScreenWrapper';
import { TLIconButton } from '@/components/frame/TLIconButton';
import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import type { SettingsStackScreenProps } from '@/routes/types';
import { ANONYMOUS_NAME } from '@/screens/shared/userName';
import { userInfoAtom } from '@/state/memoryAtoms';

import { capNickname, NICKNAME_MAX_UNITS } from './nicknameLength';
import { SettingsLabel } from './settingsTexts';
import { useNicknameSave } from './useNicknameSave';

type Props = SettingsStackScreenProps<'SettingNickname'>;

/**
 * "修改暱稱": the display name with its counter, at most 20 units, a clear button, and "儲存",
 * which saves and goes back. The field starts from the record held when the screen opens.
 */
export function SettingNicknameScreen({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const held = useAtomValue(userInfoAtom)?.name;
  // The held name is read for the first render only, so a user record that arrives later does not
  // overwrite what is being typed. A name that is missing or not a string starts the field empty.
  const [nickname, setNickname] = useState(() => (typeof held === 'string' ? held : ''));
  const save = useNicknameSave(navigation.goBack);
  // Governs both buttons: an empty draft disables saving and takes the clear button away.
  const isEmpty = nickname === '';

  // The length is limited twice. `maxLength` stops the native input, which may cut a two-unit
  // character in half; `capNickname` then drops the stray half. With 19 letters and an emoji
  // typed, 21 units, the draft keeps the 19 letters and the counter reads 19/20. The counter uses
  // `length`, so an emoji of two units counts as 2.
  return (
    <ScreenWrapper testID="settingNickname" isTopFull isWidthFull>
      <ScreenHeader title={SettingsLabel.NICKNAME} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text testID="nicknameCounter" style={styles.counter}>
          {`${nickname.length}/${NICKNAME_MAX_UNITS}`}
        </Text>
        <TextField
          variant="filled"
          testID="nicknameInput"
          accessibilityLabel={SettingsLabel.NICKNAME}
          placeholder={ANONYMOUS_NAME}
          maxLength={NICKNAME_MAX_UNITS}
          value={nickname}
          onChangeText={(text) => setNickname(capNickname(text))}
          containerStyle={styles.field}
          rightElement={
            isEmpty ? undefined : (
              <TLIconButton
                testID="nicknameInput.clear"
                accessibilityLabel={SettingsLabel.CLEAR_NICKNAME}
                source={IconResourceUri.close}
                iconHeight={12}
                height={24}
                tintColor={colors.black[80]}
                style={styles.clear}
                onPress={() => setNickname('')}
              />
            )
          }
        />
        <Button
          testID="nicknameSave"
          style={styles.save}
          isDisabled={isEmpty}
          onPress={() => void save(nickname)}
        >
          {SettingsLabel.SAVE}
        </Button>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * `clear` has a radius of 12, half the button's height of 24, which rounds its ends fully.
 */
const useStyles = makeStyles((theme) => ({
  body: { flex: 1, backgroundColor: theme.colors.black[20] },
  bodyContent: { paddingVertical: 24, paddingHorizontal: 16 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: theme.colors.black[80] },
  field: { marginTop: 8 },
  clear: { borderRadius: 12, backgroundColor: theme.colors.black[30] },
  save: { marginTop: 24 },
}));
