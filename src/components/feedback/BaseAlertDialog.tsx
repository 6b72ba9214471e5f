import { useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { makeStyles, useTheme, type AppTheme } from '@/components/theme/ThemeProvider';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';

import { AlertDialogStatus } from './AlertDialogStatus';
import { focusFirst } from './focusFirst';

export interface BaseAlertDialogProps {
  isOpen: boolean;
  /** Called when the dialog is dismissed (back button, a tap beside it); also the cancel button's default. */
  onClose: () => void;
  title?: string;
  /** Drawn in place of the title text. */
  customTitle?: ReactNode;
  showHeader?: boolean;
  /** The body: a text is drawn centred in dark grey, any other element as it is. */
  children?: ReactNode;
  submitTitle?: string;
  /** The submit button is drawn only when this is given. */
  onSubmitPress?: () => void;
  isShowCancelButton?: boolean;
  cancelTitle?: string;
  /** Defaults to `onClose`. */
  onCancelPress?: () => void;
  status?: AlertDialogStatus;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * The kit's Button hands every prop it does not know to its Pressable, `ref`
 * included (React 19 passes it as a prop), but its type does not list `ref`.
 */

function statusColor(theme: AppTheme, status: AlertDialogStatus): string {
  return status === AlertDialogStatus.Error ? theme.colors.error.alert : theme.colors.main.main;
}

/**
 * The alert dialog every notice and confirmation is built on. It draws nothing
 * until first opened; after that it stays mounted and `isOpen` shows or hides it.
 */
export function BaseAlertDialog({
  isOpen,
  onClose,
  title,
  customTitle,
  showHeader = true,
  children,
  submitTitle = '送出',
  onSubmitPress,
  isShowCancelButton = true,
  cancelTitle = '取消',
  onCancelPress,
  status = AlertDialogStatus.Normal,
  onLayout,
  testID,
}: BaseAlertDialogProps) {
  const [hasOpened, setHasOpened] = useState(isOpen);
  if (isOpen && !hasOpened) setHasOpened(true);

  // The submit button is the least destructive choice, so the screen reader starts there.
  const submitRef = useRef<View>(null);
  const styles = useStyles();
  const theme = useTheme();

  if (!hasOpened) return null;

  const color = statusColor(theme, status);
  const isTextBody = typeof children === 'string' || typeof children === 'number';

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onShow={() => focusFirst(submitRef.current)}
      // The browser build's dialog box is this modal: its title names it.
      aria-label={Platform.OS === 'web' ? title : undefined}
    >
      <View style={styles.centre}>
        <Pressable
          testID={testID ? `${testID}.backdrop` : undefined}
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="關閉對話框"
          onPress={onClose}
        />
        <View
          testID={testID}
          role="alertdialog"
          accessibilityViewIsModal
          accessibilityLabel={title}
          style={styles.content}
          onLayout={onLayout}
        >
          {showHeader ? (
            <View style={styles.header}>
              {customTitle ?? (
                <Text accessibilityRole="header" style={[styles.title, { color }]}>
                  {title ?? ''}
                </Text>
              )}
            </View>
          ) : null}
          {isTextBody ? <Text style={styles.bodyText}>{children}</Text> : children}
          <View style={styles.footer}>
            {isShowCancelButton ? (
              <Button variant="outline" style={styles.button} onPress={onCancelPress ?? onClose}>
                {cancelTitle}
              </Button>
            ) : null}
            {onSubmitPress ? (
              <Button
                ref={submitRef}
                variant="solid"
                tone={color}
                style={[styles.button, isShowCancelButton && styles.afterCancel]}
                onPress={onSubmitPress}
              >
                {submitTitle}
              </Button>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((theme) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.blackOpacity[50] },
  content: {
    width: '85%',
    maxWidth: 400,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  header: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 16, alignItems: 'center' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    lineHeight: 27,
    letterSpacing: 1,
  },
  bodyText: {
    textAlign: 'center',
    fontWeight: 'normal',
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 1,
    color: theme.colors.black[80],
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  footer: { flexDirection: 'row', width: '100%', paddingHorizontal: 16, marginBottom: 16 },
  button: { flex: 1 },
  afterCancel: { marginLeft: 16 },
}));
