import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

const DISMISS = '确定';

/** The system alert: a title, a message and its buttons. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
): void {
  // Android draws no button for an empty list, and its alert cannot be
  // cancelled: there would be no way out of it.
  Alert.alert(
    title,
    message,
    buttons.length > 0 ? buttons : [{ text: DISMISS }],
  );
}
