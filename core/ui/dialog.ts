// System dialogs: a notice with one button, and a confirmation with a cancel and a (usually
// destructive) confirm button. The browser twin is dialog.web.ts, since react-native-web's
// Alert.alert shows nothing there and no destructive action could ever be confirmed.
import { Alert } from 'react-native';

export interface NoticeDialog {
  title: string;
  message?: string;
  /** The one button's label ("OK", "Sluiten"). */
  button: string;
}

export interface ConfirmationDialog {
  title: string;
  message?: string;
  cancel: string;
  confirm: string;
  /** The confirm button is drawn as destructive (default true). */
  destructive?: boolean;
}

/** Resolves when the notice is closed, by its button or by dismissing it. */
export function showNotice({ title, message, button }: NoticeDialog): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: button, onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

/** Resolves true only for the confirm button; cancel and dismissing resolve false. */
export function askConfirmation({
  title,
  message,
  cancel,
  confirm,
  destructive = true,
}: ConfirmationDialog): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirm,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
