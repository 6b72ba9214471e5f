/*
 * Wraps the shared option list in the padding and outline button style of the settings sheets,
 * passing selection and closing straight through.
 */
import { View } from 'react-native';

import { SheetOptionList, type SheetOption } from '@/components/frame/SheetOption';
import { makeStyles } from '@/components/theme/ThemeProvider';

/**
 * `Key` ties the two sides together: `onSelect` can receive only keys that the options may carry,
 * so a caller's switch over them is type-checked.
 */
export interface SettingsSheetOptionsProps<Key extends string> {
  options: readonly SheetOption<Key>[];
  onSelect: (key: Key) => void;
  onClose: () => void;
}

/** The options of the member centre's sheets: rows, then the outline "取消" at the foot. */
export function SettingsSheetOptions<Key extends string>({
  options,
  onSelect,
  onClose,
}: SettingsSheetOptionsProps<Key>) {
  const styles = useStyles();
  return (
    <View style={styles.content}>
      <SheetOptionList
        options={options}
        buttonVariant="outline"
        onSelect={onSelect}
        onClose={onClose}
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
}));
