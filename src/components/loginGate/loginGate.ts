import { isLoggedIn } from '../isLoggedIn';
import { hidePopup, showPopup } from '../popup/popup';
import { openAuthStack } from '../../navigation/navigationRef';
import { moderateVerticalScale } from '../../utils/scaling';

// Body texts of the gate's callers.
export const LOGIN_GATE_VIEW_TEXT = '登录后，可查看';
export const LOGIN_GATE_SUBSCRIBE_TEXT = '登录后，可以订阅该品牌的最新资讯';

export const LOGIN_GATE_TITLE = '请登录';
export const LOGIN_GATE_BUTTON = '登录';

/** The one-button popup that leads a signed-out user to the auth stack. */
export function showLoginGate(body: string = LOGIN_GATE_VIEW_TEXT): void {
  showPopup({
    type: 'Warning',
    title: LOGIN_GATE_TITLE,
    textBody: body,
    buttonText: LOGIN_GATE_BUTTON,
    textBodyStyle: {
      fontSize: moderateVerticalScale(15),
      lineHeight: moderateVerticalScale(30),
    },
    callback: () => {
      // A sign-in that landed while the gate showed (the silent one at start)
      // leaves nothing to sign in for.
      if (!isLoggedIn()) {
        openAuthStack();
      }
      hidePopup();
    },
  });
}

/**
 * Runs a member-only action when someone is signed in at the moment of the
 * press, else shows the gate. The action is not resumed after sign-in: the
 * user presses again. Returns whether the action ran.
 */
export function guardLogin(action: () => void, body: string = LOGIN_GATE_VIEW_TEXT): boolean {
  if (isLoggedIn()) {
    action();
    return true;
  }
  showLoginGate(body);
  return false;
}
