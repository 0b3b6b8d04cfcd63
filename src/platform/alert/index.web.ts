// react-native-web's Alert.alert does nothing, so the page draws the alert
// with the app's popup host instead: the same title, text and button.
import { hidePopup, showPopup } from '../../components/popup/popup';
import type { AlertButton } from './index';

export type { AlertButton } from './index';

const DISMISS = '确定';

export const showAlert: typeof import('./index').showAlert = (
  title,
  message,
  buttons: AlertButton[],
) => {
  // The popup has one button; the app's alerts have one too.
  const button = buttons[0];
  showPopup({
    type: 'Warning',
    title,
    textBody: message,
    buttonText: button?.text ?? DISMISS,
    callback: () => {
      hidePopup();
      button?.onPress?.();
    },
  });
};
