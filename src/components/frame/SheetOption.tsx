import { Image, Pressable, StyleSheet, View } from 'react-native';

import { IconResourceUri } from '@/components/resources/IconResourceUri';
import type { IconKey } from '@/components/resources/resourceNames';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import type { ButtonVariant } from '@/components/ui/kitTheme';
import { Text } from '@/components/ui/Text';

export type SheetOptionType = 'item' | 'delete' | 'button';

/** The icon at a row's right end in place of the grey arrow (or the bin of a "delete" row). */
export interface SheetOptionIcon {
  source: IconKey;
  /** Tinted in the main colour rather than grey. */
  isMainColour?: boolean;
}

/** One row of an action sheet. */
export interface SheetOption<Key extends string = string> {
  /** Tells the sheet's handler which row was chosen. */
  key: Key;
  title: string;
  type: SheetOptionType;
  icon?: SheetOptionIcon;
}

export interface SheetOptionRowProps {
  option: SheetOption;
  onPress: () => void;
}

/** An "item" or "delete" row: the title at the left, an arrow (or a bin) at the right. */
export function SheetOptionRow({ option, onPress }: SheetOptionRowProps) {
  const isDelete = option.type === 'delete';
  const styles = useStyles();
  return (
    <Pressable
      testID={`sheetOption.${option.key}`}
      accessibilityRole="button"
      accessibilityLabel={option.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.title, isDelete && styles.deleteTitle]} numberOfLines={1}>
        {option.title}
      </Text>
      <Image
        testID={`sheetOption.${option.key}.icon`}
        source={IconResourceUri[option.icon?.source ?? (isDelete ? 'trash' : 'arrowRight')]}
        accessibilityIgnoresInvertColors
        style={[
          styles.icon,
          isDelete && styles.deleteIcon,
          option.icon?.isMainColour === true && styles.mainIcon,
        ]}
      />
    </Pressable>
  );
}

export interface SheetOptionListProps<Key extends string> {
  options: readonly SheetOption<Key>[];
  /** Runs the action of an "item" or "delete" row. */
  onSelect: (key: Key) => void;
  /** What a "button" option does: it closes the sheet. */
  onClose: () => void;
  /** The look of the foot buttons; each sheet chooses its own. */
  buttonVariant?: ButtonVariant;
}

/**
 * The default drawing of a sheet's options: the rows in list order, then the
 * "button" options as full-width buttons at the foot.
 */
export function SheetOptionList<Key extends string>({
  options,
  onSelect,
  onClose,
  buttonVariant = 'subtle',
}: SheetOptionListProps<Key>) {
  const rows = options.filter((option) => option.type !== 'button');
  const buttons = options.filter((option) => option.type === 'button');
  const styles = useStyles();
  return (
    <View>
      {rows.map((option) => (
        <SheetOptionRow key={option.key} option={option} onPress={() => onSelect(option.key)} />
      ))}
      {buttons.map((option) => (
        <Button
          key={option.key}
          testID={`sheetOption.${option.key}`}
          variant={buttonVariant}
          width="100%"
          style={styles.footButton}
          onPress={onClose}
        >
          {option.title}
        </Button>
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    backgroundColor: theme.colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.black[30],
  },
  pressed: { opacity: 0.8 },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: theme.colors.black[100] },
  deleteTitle: { color: theme.colors.error.alert },
  icon: { width: 24, height: 24, tintColor: theme.colors.black[50] },
  deleteIcon: { tintColor: theme.colors.error.alert },
  mainIcon: { tintColor: theme.colors.main.main },
  footButton: { marginTop: 16 },
}));
