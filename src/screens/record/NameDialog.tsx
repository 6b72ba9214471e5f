import { BaseAlertDialog } from '@/components/feedback/BaseAlertDialog';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { TextField } from '@/components/ui/TextField';

import { RecordText } from './recordTexts';

export interface NameDialogProps {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  submitTitle: string;
  name: string;
  onChangeName: (name: string) => void;
  onSubmit: () => void;
  testID: string;
}

/** The dialog that asks for a list's name: one frameless field, a submit and a cancel button. */
export function NameDialog({
  isOpen,
  onClose,
  title,
  submitTitle,
  name,
  onChangeName,
  onSubmit,
  testID,
}: NameDialogProps) {
  const styles = useStyles();
  return (
    <BaseAlertDialog
      testID={testID}
      isOpen={isOpen}
      onClose={onClose}
      title={title}
      submitTitle={submitTitle}
      cancelTitle={RecordText.CANCEL}
      onSubmitPress={onSubmit}
    >
      <TextField
        testID={`${testID}.name`}
        variant="unstyled"
        accessibilityLabel={RecordText.NAME_PLACEHOLDER}
        placeholder={RecordText.NAME_PLACEHOLDER}
        value={name}
        onChangeText={onChangeName}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        containerStyle={styles.field}
        style={styles.input}
      />
    </BaseAlertDialog>
  );
}

/** A name counts only when something but blanks is typed; it is sent as typed. */
export const isBlankName = (name: string) => name.trim() === '';

const useStyles = makeStyles(() => ({
  field: { height: 35, marginHorizontal: 24, marginBottom: 24 },
  input: { fontSize: 16 },
}));
