/*
 * Turns the rule results it is given into coloured lines and checks nothing itself. `COLUMNS`
 * decides which rules appear and where, and each key is looked up in `rules`, so the order of that
 * array has no effect on the layout.
 */
import { View } from 'react-native';

import { makeStyles } from '@/components/theme/ThemeProvider';
import { Text } from '@/components/ui/Text';

import type { PasswordRule, PasswordRuleKey } from './passwordRules';

export interface PasswordRuleLinesProps {
  rules: readonly PasswordRule[];
  testID?: string;
}

// Left column, then right column, each top to bottom.
const COLUMNS: readonly (readonly PasswordRuleKey[])[] = [
  ['LENGTH', 'SPECIAL_CHAR'],
  ['LOWERCASE', 'NUMBER'],
];

/** The live password rules under a new-password field, in two columns. */
export function PasswordRuleLines({ rules, testID = 'passwordRules' }: PasswordRuleLinesProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.row}>
      {COLUMNS.map((keys, column) => (
        <View
          key={column}
          testID={`${testID}.column${column}`}
          style={column > 0 ? styles.laterColumn : undefined}
        >
          {keys.map((key) => {
            // A rule whose key is not in `COLUMNS` is never drawn, so a new rule needs a place
            // there as well.
            const rule = rules.find((candidate) => candidate.key === key);
            // A missing rule leaves no gap: without LENGTH, the SPECIAL_CHAR line moves to the top
            // of its column.
            if (!rule) return null;
            return (
              <Text
                key={key}
                testID={`${testID}.${key}`}
                aria-checked={rule.isValid}
                accessibilityRole="checkbox"
                aria-readonly
                style={[styles.line, rule.isValid ? styles.kept : styles.broken]}
              >
                {`・${rule.msg}`}
              </Text>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `kept` and `broken` are the only visible difference between a passed and a failed rule; the
 * tests compare these theme colours.
 */
const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row' },
  laterColumn: { marginLeft: 16 },
  line: { fontSize: 12 },
  kept: { color: theme.colors.black[80] },
  broken: { color: theme.colors.error.alert },
}));
