import { showMessage } from 'react-native-flash-message';
import { statusBarHeight } from './metrics';
import { moderateVerticalScale } from './scaling';

export type AlertType = 'danger' | 'success' | 'warning' | 'info';
export type AlertPosition = 'top' | 'bottom';

const BACKGROUNDS: Record<AlertType, string> = {
  danger: '#DF2E2E',
  success: '#1C7947',
  warning: '#45392D',
  info: '#45392D',
};

function isAlertType(type: string): type is AlertType {
  return Object.prototype.hasOwnProperty.call(BACKGROUNDS, type);
}

/**
 * Shows one flash message through the root's host. The type only picks the
 * colour (an unknown type keeps the host's default); the host's message kind
 * stays its plain default. Safe to call at any time, also after the calling
 * screen went away.
 */
export function alertHandler(
  message: string,
  type: AlertType | string = 'danger',
  duration = 1000,
  position: AlertPosition = 'top',
): void {
  const textStyle = {
    color: '#eee',
    fontWeight: '500' as const,
    fontSize: moderateVerticalScale(16),
    letterSpacing: 1,
    lineHeight: moderateVerticalScale(30),
  };
  showMessage({
    message,
    type: 'default',
    ...(isAlertType(type) ? { backgroundColor: BACKGROUNDS[type] } : {}),
    color: '#eee',
    // The message line is drawn with the title style; the description
    // style is set alike.
    titleStyle: textStyle,
    textStyle,
    position,
    animated: true,
    autoHide: true,
    duration,
    // Keeps a top message below the translucent status bar.
    statusBarHeight,
  });
}

/** Holds nothing: gives the shared handler at every render. */
export function useAlert(): typeof alertHandler {
  return alertHandler;
}
