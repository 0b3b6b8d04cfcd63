/*
 * Maps a payment method string to a coloured icon, and renders nothing when the method is
 * undefined or not in the table.
 */
import React from 'react';
import Icon from '../../../components/icon/Icon';
import { moderateVerticalScale } from '../../../utils/scaling';

const PAY_ICONS: Record<string, { name: string; color: string }> = {
  wechat: { name: 'wechat', color: '#21bf73' },
  apay: { name: 'alipay-square', color: '#3282b8' },
};

export default function PayIcon({ method }: { method: string | undefined }) {
  // The own-property test keeps inherited names out: a plain lookup of "toString" would return a
  // function from Object.prototype and pass the undefined check below.
  const icon =
    method !== undefined &&
    Object.prototype.hasOwnProperty.call(PAY_ICONS, method)
      ? PAY_ICONS[method]
      : undefined;
  if (icon === undefined) {
    return null;
  }
  return (
    <Icon
      testID={`pay-icon-${method}`}
      name={icon.name}
      type="AntDesign"
      size={moderateVerticalScale(25)}
      color={icon.color}
    />
  );
}
