import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../../utils/settings';
import { registerApp } from './index';

/** Registers the app with WeChat once per start; the answer is not needed. */
export function registerWeChat(): void {
  registerApp(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
}
