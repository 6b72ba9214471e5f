/*
 * Renders a controlled text field between a search button and a clear button. It keeps no text of
 * its own: an edit goes out through `onChangeText` and stays on display once the parent hands it
 * back as `value`. The search button and the keyboard's submit key share one callback, so both
 * ways of starting a search behave alike.
 */
import { Image, Pressable, TextInput, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import { makeStyles, useTheme } from '@/components/theme/ThemeProvider';

import { SearchLabel, SearchText } from './searchTexts';

export interface KeywordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets no text, so the parent must search the value it already holds.
   */
  onSubmit: () => void;
  /**
   * Emptying `value` is up to the parent: the clear button does not call `onChangeText`.
   */
  onClear: () => void;
}

/**
 * Shared by the field, the search button and the input, so the button can be pressed over the full
 * height. The field's radius of 20 is more than half of 35, which makes its ends fully round.
 */
const FIELD_HEIGHT = 35;

/** The keyword field with its search button at the left and, while it holds text, a clear button. */
export function KeywordField({ value, onChangeText, onSubmit, onClear }: KeywordFieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Pressable
        testID="search.submit"
        accessibilityRole="button"
        accessibilityLabel={SearchLabel.SEARCH}
        onPress={onSubmit}
        style={styles.searchButton}
      >
        <Image
          source={IconResourceUri.search}
          style={[styles.searchIcon, { tintColor: colors.main.main }]}
          accessibilityIgnoresInvertColors
        />
      </Pressable>
      <TextInput
        testID="search.keyword"
        accessibilityLabel={SearchLabel.KEYWORD}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={SearchText.PLACEHOLDER}
        placeholderTextColor={colors.black[60]}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          testID="search.clear"
          accessibilityRole="button"
          accessibilityLabel={SearchLabel.CLEAR_KEYWORD}
          onPress={onClear}
          style={styles.clear}
        >
          <Image
            source={IconResourceUri.close}
            style={[styles.clearIcon, { tintColor: colors.white }]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `input` takes the width the buttons leave, so it narrows when the clear button appears. Its zero
 * vertical padding removes the platform's own, which could cut the text at this fixed height.
 */
const useStyles = makeStyles((theme) => ({
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    marginRight: 16,
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.black[30],
  },
  searchButton: {
    height: FIELD_HEIGHT,
    paddingLeft: 14,
    paddingRight: 8,
    justifyContent: 'center',
  },
  searchIcon: { width: 18, height: 18, resizeMode: 'contain' },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingVertical: 0,
    fontSize: 16,
    borderWidth: 0,
    color: theme.colors.black[100],
  },
  clear: {
    width: 24,
    height: 24,
    marginHorizontal: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.black[50],
  },
  clearIcon: { width: 12, height: 12, resizeMode: 'contain' },
}));
