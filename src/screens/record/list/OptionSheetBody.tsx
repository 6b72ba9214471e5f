import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SheetOptionList, type SheetOption } from '@/components/frame/SheetOption';
import { makeStyles } from '@/components/theme/ThemeProvider';

import { RecordText } from '../recordTexts';

export interface OptionSheetBodyProps<Key extends string> {
  options: readonly SheetOption<Key>[];
  onSelect: (key: Key) => void;
  onClose: () => void;
  /** The dialogs the sheet opens, placed inside it so that they stand above it. */
  children?: ReactNode;
}

const CANCEL = { key: 'cancel', title: RecordText.SHEET_CANCEL, type: 'button' } as const;

/** The rows of a list sheet, then "取 消" at the foot, then the sheet's dialogs. */
export function OptionSheetBody<Key extends string>({
  options,
  onSelect,
  onClose,
  children,
}: OptionSheetBodyProps<Key>) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <SheetOptionList<Key | 'cancel'>
        options={[...options, CANCEL]}
        onSelect={(key) => {
          if (key !== 'cancel') onSelect(key);
        }}
        onClose={onClose}
      />
      {children}
    </View>
  );
}

const useStyles = makeStyles(() => ({ body: { paddingBottom: 16 } }));
