// The preview has no WeChat app. Registration succeeds without doing
// anything, and a payment is answered through a small sheet on the page, so
// both a completed and a cancelled payment can be tried.
import React from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale, verticalScale } from '../../utils/scaling';
import { page } from '../webview/pageDom';
import type { WeChatPayParams, WeChatPayResult } from './index';
import { WECHAT_PAY_CANCELLED, WeChatError } from './WeChatError';

export type {
  WeChatPayParams,
  WeChatPayResult,
} from './index';

/**
 * Takes only the types of the device module, so nothing of it is loaded in the browser, and a
 * changed signature there fails to compile here.
 */
type WeChat = typeof import('./index');

export {
  WECHAT_NOT_INSTALLED,
  WECHAT_PAY_CANCELLED,
  WeChatError,
} from './WeChatError';
export { isPaidErrCode } from './paidCode';

export const registerApp: WeChat['registerApp'] = async () => true;
export const isWXAppInstalled: WeChat['isWXAppInstalled'] = async () => true;
export const isWXAppSupportApi: WeChat['isWXAppSupportApi'] = async () => true;

const SHEET_APP_KEY = 'qora.wechatPaySheet';

interface SheetProps {
  prepayId: string;
  /**
   * True comes from the confirm button and false from the cancel button.
   */
  onAnswer(paid: boolean): void;
}

/**
 * Only reports the choice; closing is left to the handler that askUser passes in. The backdrop
 * takes no presses, so a payment stays pending until one of the two buttons is pressed.
 */
export function PaySheet({ prepayId, onAnswer }: SheetProps) {
  return (
    <View style={styles.backdrop} testID="wechat-pay-sheet">
      <View style={styles.sheet}>
        <Text style={styles.title}>微信支付（预览）</Text>
        <Text style={styles.detail} numberOfLines={1}>
          {prepayId}
        </Text>
        <Pressable
          style={[styles.button, styles.confirm]}
          onPress={() => onAnswer(true)}
          testID="wechat-pay-confirm"
        >
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={() => onAnswer(false)}
          testID="wechat-pay-cancel"
        >
          <Text style={styles.cancelText}>取消支付</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Lives as long as the module, so the component is registered at the first payment and later
 * payments reuse that entry.
 */
let registered = false;

// The sheet is its own root over the app, so it needs no host in the app tree.
function askUser(prepayId: string): Promise<boolean> {
  if (!registered) {
    AppRegistry.registerComponent(SHEET_APP_KEY, () => PaySheet);
    registered = true;
  }
  const { document } = page();
  return new Promise(resolve => {
    // Each call gets its own element and promise, so two open payments are answered separately.
    const rootTag = document.createElement('div');
    // The flex display lets the backdrop's `flex: 1` fill the fixed box, and the backdrop then
    // pushes the sheet to the bottom edge.
    rootTag.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483000;display:flex',
    );
    document.body.appendChild(rootTag);
    // The page's AppRegistry unmounts through the root that running gave
    // back, not through the element.
    let app: { unmount(): void } | undefined;
    // The order matters: React takes its tree down while the element is still in the page, then
    // the element goes, then the caller continues with no sheet left. A second press cannot change
    // the answer, because a promise settles once.
    const onAnswer = (paid: boolean) => {
      app?.unmount();
      rootTag.remove();
      resolve(paid);
    };
    // React Native's types declare no return value here, hence the cast through unknown.
    app = AppRegistry.runApplication(SHEET_APP_KEY, {
      rootTag,
      initialProps: { prepayId, onAnswer },
    }) as unknown as { unmount(): void } | undefined;
  });
}

export const pay: WeChat['pay'] = async (
  params: WeChatPayParams,
): Promise<WeChatPayResult> => {
  // The sheet shows text, so a numeric id is converted, and a missing one would appear as
  // "undefined".
  const paid = await askUser(String(params.prepayId));
  // A cancelled payment rejects instead of returning a result, so callers tell it from other
  // failures by the error's code.
  if (!paid) {
    throw new WeChatError('WeChat payment cancelled', WECHAT_PAY_CANCELLED);
  }
  // The number 0 is one of the two values that isPaidErrCode accepts.
  return { errCode: 0, errStr: '' };
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: moderateScale(20),
    paddingBottom: verticalScale(28),
  },
  title: {
    fontSize: moderateScale(17),
    fontWeight: 'bold',
    textAlign: 'center',
    color: '#111',
  },
  detail: {
    fontSize: moderateScale(12),
    color: '#888',
    textAlign: 'center',
    marginTop: verticalScale(6),
  },
  button: {
    height: verticalScale(46),
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: verticalScale(14),
  },
  confirm: { backgroundColor: '#07C160' },
  cancel: { backgroundColor: '#F2F2F2' },
  confirmText: {
    color: 'white',
    fontSize: moderateScale(16),
    fontWeight: 'bold',
  },
  cancelText: { color: '#333', fontSize: moderateScale(16) },
});
