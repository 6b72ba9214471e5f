/*
 * Draws the consent line of the registration form as one checkbox followed by a sentence with two
 * links. The box and the sentence's opening words both write the form's `check` field through the
 * same Controller, so they cannot disagree. The links leave that field alone and only open their
 * address.
 */
import { Controller, type Control } from 'react-hook-form';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Checkbox } from '@/components/ui/Checkbox';
import { Text } from '@/components/ui/Text';
import { appConfig } from '@/config/appConfig';
import { openUrl } from '@/helpers/openUrl';
import type { RegisterForm } from '@/screens/shared/account/forms/schemas';
import { GreetingLabel } from '@/screens/shared/account/greetingTexts';

/**
 * The same four pieces, in the same order, as the visible line below. The checkbox has no text of
 * its own, so a screen reader gets the whole sentence from this label.
 */
const CONSENT_LABEL = `${GreetingLabel.CONSENT_PREFIX}${GreetingLabel.TERMS}${GreetingLabel.CONSENT_AND}${GreetingLabel.PRIVACY}`;

/**
 * The consent box of the registration: ticked at start; its line names the terms and the
 * privacy policy, each a link. The schema refuses the form while it is unticked, with no text.
 */
export function ConsentBox({ control }: { control: Control<RegisterForm> }) {
  const styles = useStyles();
  // The press handler sits on the opening words alone. Put on the outer Text, it would make the
  // joining word between the links toggle the box as well. Those opening words are hidden from
  // Android's accessibility tree because the checkbox already speaks them.
  return (
    <Controller
      control={control}
      name="check"
      render={({ field }) => (
        <View style={styles.row}>
          <Checkbox
            testID="consentBox"
            accessibilityLabel={CONSENT_LABEL}
            isChecked={field.value}
            onChange={field.onChange}
          />
          <Text style={styles.line}>
            <Text onPress={() => field.onChange(!field.value)} importantForAccessibility="no">
              {GreetingLabel.CONSENT_PREFIX}
            </Text>
            <ConsentLink
              testID="consent.terms"
              label={GreetingLabel.TERMS}
              url={appConfig.url.policy}
            />
            {GreetingLabel.CONSENT_AND}
            <ConsentLink
              testID="consent.privacy"
              label={GreetingLabel.PRIVACY}
              url={appConfig.url.privacy}
            />
          </Text>
        </View>
      )}
    />
  );
}

/** A link inside the consent line, opened through the system's link service. */
function ConsentLink({ testID, label, url }: { testID: string; label: string; url: string }) {
  const styles = useStyles();
  // `void` drops the promise of `openUrl`: the press handler neither waits for the link to open
  // nor learns how it went.
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.link}
      onPress={() => void openUrl(url)}
    >
      {label}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  line: { fontSize: 14, marginLeft: 8 },
  link: { color: theme.colors.main.main, textDecorationLine: 'none' },
}));
