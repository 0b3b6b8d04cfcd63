import { Linking } from 'react-native';
import { isWXAppInstalled } from '../../../../../platform/wechat';
import { alertHandler } from '../../../../../utils/useAlert';

export const CUSTOMER_SERVICE_FAILED_TEXT = '打开微信客服失败,请检查是否安装微信';
export const CUSTOMER_SERVICE_FAILED_MS = 2000;

/**
 * The customer-service page lives on WeChat's side, so it is only opened when
 * the WeChat app is there to take it; a failing opener is not reported.
 */
export async function openCustomerService(link: string): Promise<void> {
  let installed = false;
  try {
    installed = await isWXAppInstalled();
  } catch {
    installed = false;
  }
  if (!installed) {
    alertHandler(CUSTOMER_SERVICE_FAILED_TEXT, 'danger', CUSTOMER_SERVICE_FAILED_MS);
    return;
  }
  try {
    await Linking.openURL(link);
  } catch {
    // Nothing to tell the user: the menu is closing already.
  }
}
