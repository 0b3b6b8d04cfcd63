/*
 * Collects the four texts of a new address and hands them over once they pass validation. Each
 * text lives in this component's state and feeds a controlled field. Pressing "添加" runs the check,
 * then the caller's `addHandler`, then `closeModal`, in that order: a failed check stops before
 * anything is handed over, and a result of false leaves the form open with its texts. "取消" goes
 * straight to `closeModal` with no check.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import LabelledTextField from './LabelledTextField';
import { validateShippingAddress } from './validateShippingAddress';

export interface NewAddressFields {
  receiver: string;
  phoneNo: string;
  address: string;
  /**
   * Spelled as in the address records; `submit` maps the `idCard` state to this key.
   */
  id_card: string;
}

export interface CardProps {
  /** Resolves true once the server kept the address. */
  addHandler: (fields: NewAddressFields) => Promise<boolean>;
  closeModal: () => void;
}

export function showInputError(reason: string): void {
  showAlert('输入错误', reason, [{ text: '确定' }]);
}

/** The add form. Mounted anew at each opening, so its texts start empty. */
export default function Card({ addHandler, closeModal }: CardProps) {
  const [receiver, setReceiver] = useState('');
  const [address, setAddress] = useState('');
  const [phoneNo, setPhoneNo] = useState('');
  const [idCard, setIdCard] = useState('');

  // Works on the texts of the render it was made in, so what is sent is what was checked, even if
  // the user types on while `addHandler` is pending.
  const submit = async () => {
    const { pass, reason } = validateShippingAddress(
      receiver,
      phoneNo,
      address,
      idCard,
    );
    if (!pass) {
      showInputError(reason);
      return;
    }
    // Texts go out as typed, untrimmed. The "中国 " drawn in front of the address is only the
    // field's `prefix`, so `address` does not contain it. A second press during this wait calls
    // `addHandler` again, so turning repeats away is the caller's part.
    const saved = await addHandler({
      receiver,
      phoneNo,
      address,
      id_card: idCard,
    });
    if (saved) {
      closeModal();
    }
  };

  return (
    <View style={styles.card} testID="address-form">
      <LabelledTextField
        testID="address-form-receiver"
        label="接件人姓名"
        value={receiver}
        onChangeText={setReceiver}
        maxLength={10}
      />
      <LabelledTextField
        testID="address-form-address"
        label="收件地址"
        value={address}
        onChangeText={setAddress}
        maxLength={100}
        multiline
        prefix="中国 "
      />
      <LabelledTextField
        testID="address-form-phoneNo"
        label="手机号码"
        value={phoneNo}
        onChangeText={setPhoneNo}
        maxLength={11}
        keyboardType="number-pad"
        multiline
      />
      <LabelledTextField
        testID="address-form-id_card"
        label="身份证"
        value={idCard}
        onChangeText={setIdCard}
        maxLength={18}
        keyboardType="number-pad"
        multiline
      />
      <Pressable
        testID="address-form-add"
        accessibilityRole="button"
        style={[styles.button, styles.add]}
        onPress={() => {
          submit();
        }}
      >
        <Text style={styles.addText}>添加</Text>
      </Pressable>
      <Pressable
        testID="address-form-cancel"
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        onPress={closeModal}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: windowWidth * 0.9,
    paddingVertical: moderateVerticalScale(20),
    borderRadius: 12,
    backgroundColor: '#fff',
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  button: {
    width: windowWidth * 0.8,
    height: moderateVerticalScale(44),
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: moderateVerticalScale(12),
  },
  add: {
    backgroundColor: '#222',
  },
  addText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(15),
  },
  cancel: {
    backgroundColor: '#e6e6e6',
  },
  cancelText: {
    color: '#555',
    fontSize: moderateVerticalScale(15),
  },
});
