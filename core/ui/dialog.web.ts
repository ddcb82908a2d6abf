// Browser build: the page's own alert and confirm dialogs stand in for the system dialogs
// (react-native-web's Alert.alert does nothing). The labels of the buttons are the browser's.
import type { ConfirmationDialog, NoticeDialog } from './dialog';

export type { ConfirmationDialog, NoticeDialog } from './dialog';

function dialogText(title: string, message: string | undefined): string {
  return message ? `${title}\n\n${message}` : title;
}

export async function showNotice({ title, message }: NoticeDialog): Promise<void> {
  globalThis.alert?.(dialogText(title, message));
}

export async function askConfirmation({ title, message }: ConfirmationDialog): Promise<boolean> {
  return globalThis.confirm?.(dialogText(title, message)) === true;
}
