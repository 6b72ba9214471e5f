import { useCallback, useState } from 'react';

import { BaseAlertDialog } from '@/components/feedback/BaseAlertDialog';
import { showToast } from '@/components/feedback/showToast';
import { makeStyles } from '@/components/theme/ThemeProvider';
import { TextField } from '@/components/ui/TextField';

import { RecordText } from './recordTexts';
import { useLoadingCall } from './useLoadingCall';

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

export interface NameDialogOptions {
  testID: string;
  title: string;
  submitTitle: string;
  /** The toast of a failure without a message of the back end. */
  failed: string;
  /** Sends the name as typed; it rejects on failure. */
  save: (name: string) => Promise<unknown>;
}

/**
 * A dialog that asks for a list's name and saves it: a name of blanks is refused before
 * sending, a failure keeps the dialog open with the name, a success clears the name and closes
 * it. The typed name stays across a cancel.
 */
export function useNameDialog({ testID, title, submitTitle, failed, save }: NameDialogOptions) {
  const [isOpen, setOpen] = useState(false);
  const [name, setName] = useState('');
  const run = useLoadingCall();

  /** Opens the dialog, with `name` in the field when one is given. */
  const open = useCallback((shown?: string) => {
    if (shown !== undefined) setName(shown);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  const submit = async () => {
    if (isBlankName(name)) {
      showToast(RecordText.NAME_REQUIRED);
      return;
    }
    const typed = name;
    const result = await run(() => save(typed), failed);
    if (!result.ok) return;
    setName('');
    setOpen(false);
  };

  const Dialog = (
    <NameDialog
      testID={testID}
      isOpen={isOpen}
      onClose={close}
      title={title}
      submitTitle={submitTitle}
      name={name}
      onChangeName={setName}
      onSubmit={() => void submit()}
    />
  );
  return { Dialog, open, close, isOpen };
}

const useStyles = makeStyles(() => ({
  field: { height: 35, marginHorizontal: 24, marginBottom: 24 },
  input: { fontSize: 16 },
}));
