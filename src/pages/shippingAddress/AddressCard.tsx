/*
 * Draws one saved address as a card that can be read, edited in place, chosen, made default or
 * removed. The parent owns the records and the selection; the card keeps only its edit mode and
 * the four values being edited. Those sit in refs shared with the inputs and are read on
 * confirming: they are validated first, then passed to updateHandler as a new record. Removal and
 * the change of default go to the parent without waiting for a result.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AddressRecord } from '../../models/UserRecords';
import Icon from '../../components/icon/Icon';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { isDefault } from './addressBook';
import { showInputError } from './Card';
import InputContent from './InputContent';
import { validateShippingAddress } from './validateShippingAddress';

export interface AddressCardProps {
  /**
   * Offers the select button, though it is hidden while the card is being edited.
   */
  hasSelectButton: boolean;
  /**
   * Handed back unchanged through setSelected, so it must be the value by which the parent tells
   * which card is selected.
   */
  cardIndex: number;
  addressInfo: AddressRecord;
  selected: boolean;
  setSelected: (cardIndex: number) => void;
  /** Resolves true once the server kept the change. */
  updateHandler: (record: AddressRecord) => Promise<boolean>;
  // Presses do not wait for these; the page drops a second "设为默认"
  // while one runs.
  removeHandler: (id: AddressRecord['id']) => unknown;
  setDefaultHandler: (record: AddressRecord) => unknown;
  /**
   * Receives the record as the parent passed it in, never values still being edited.
   */
  selectAndGoBack: (record: AddressRecord) => void;
}

/**
 * Children sit directly beside the label, so a child has to bring its own flex to fill the rest of
 * the row, as nameValue does.
 */
function Row({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export default function AddressCard({
  hasSelectButton,
  cardIndex,
  addressInfo,
  selected,
  setSelected,
  updateHandler,
  removeHandler,
  setDefaultHandler,
  selectAndGoBack,
}: AddressCardProps) {
  const [editable, setEditable] = useState(false);
  // Refs rather than state, so a changed value does not redraw the card. They start from the
  // record, with '' for a missing field, which gives the validator four values even when only one
  // field was touched.
  const receiverRef = useRef(addressInfo.receiver ?? '');
  const addressRef = useRef(addressInfo.address ?? '');
  const phoneRef = useRef(addressInfo.phoneNo ?? '');
  const idCardRef = useRef(addressInfo.id_card ?? '');
  // Decides both the badge and the button: a record that is already the default shows the first
  // and is not offered the second.
  const recordIsDefault = isDefault(addressInfo);
  const testID = `address-card-${String(addressInfo.id)}`;

  const selectedAction = () => setSelected(cardIndex);

  // One button serves two steps. The first press only opens the fields; the next one validates and
  // saves.
  const onEditConfirmPress = async () => {
    if (!editable) {
      setEditable(true);
      return;
    }
    // The order here is receiver, phone, address, id card, while the card shows the address before
    // the phone.
    const { pass, reason } = validateShippingAddress(
      receiverRef.current,
      phoneRef.current,
      addressRef.current,
      idCardRef.current,
    );
    // A refused value ends the attempt before anything is sent, with the fields still open and
    // their values kept.
    if (!pass) {
      showInputError(reason);
      return;
    }
    // The shown record stays as it is until the server keeps the copy.
    const saved = await updateHandler({
      ...addressInfo,
      receiver: receiverRef.current,
      phoneNo: phoneRef.current,
      address: addressRef.current,
      id_card: idCardRef.current,
    });
    // On false the fields stay open, so the user can change them or confirm again without
    // retyping.
    if (saved) {
      setEditable(false);
    }
  };

  // Shared by the inputs. They get the setter for edit mode too, so this handler is not the only
  // code able to change it.
  const fieldProps = { editable, selected, editableHandler: setEditable };

  // The whole card is pressable, and a Pressable is by default one accessibility element that
  // hides its children. Turning that off keeps the inputs and buttons inside reachable one by one.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={selectedAction}
      style={[styles.card, selected ? styles.selected : styles.unselected]}
    >
      <Row label="名字">
        {editable ? (
          <InputContent
            {...fieldProps}
            testID={`${testID}-receiver`}
            defaultValue={addressInfo.receiver}
            maxLength={11}
            valueRef={receiverRef}
          />
        ) : (
          <View style={styles.nameValue}>
            <Text style={styles.name} testID={`${testID}-receiver`}>
              {addressInfo.receiver}
            </Text>
            {recordIsDefault ? (
              <Text style={styles.badge} testID={`${testID}-default`}>
                默认
              </Text>
            ) : null}
          </View>
        )}
      </Row>
      <Row label="地址">
        <InputContent
          {...fieldProps}
          testID={`${testID}-address`}
          defaultValue={addressInfo.address}
          maxLength={100}
          multiline
          valueRef={addressRef}
        />
      </Row>
      <Row label="手机号码">
        <InputContent
          {...fieldProps}
          testID={`${testID}-phoneNo`}
          defaultValue={addressInfo.phoneNo}
          maxLength={11}
          type="number-pad"
          valueRef={phoneRef}
        />
      </Row>
      <Row label="身份证">
        <InputContent
          {...fieldProps}
          testID={`${testID}-id_card`}
          defaultValue={addressInfo.id_card}
          maxLength={18}
          type="number-pad"
          valueRef={idCardRef}
        />
      </Row>
      <View style={styles.controls}>
        {hasSelectButton && !editable ? (
          <Pressable
            testID={`${testID}-select`}
            accessibilityRole="button"
            style={styles.selectButton}
            onPress={() => selectAndGoBack(addressInfo)}
          >
            <Text style={styles.selectText}>选择</Text>
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        {selected && !editable && !recordIsDefault ? (
          <Pressable
            testID={`${testID}-make-default`}
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => {
              // Marks a copy, so the record on screen is untouched until the parent passes in a
              // new one. Taking the mark off the former default is not done here.
              setDefaultHandler({ ...addressInfo, default: true });
            }}
          >
            <Text style={styles.textButtonText}>设为默认</Text>
          </Pressable>
        ) : null}
        {selected ? (
          <Pressable
            testID={`${testID}-edit`}
            accessibilityRole="button"
            style={styles.textButton}
            onPress={() => {
              onEditConfirmPress();
            }}
          >
            <Text style={styles.textButtonText}>
              {editable ? '确认' : '修改'}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={8}
          style={styles.remove}
          onPress={() => {
            // Needs only the id, and is offered whether or not the card is selected or being
            // edited.
            removeHandler(addressInfo.id);
          }}
        >
          <Icon
            name="close"
            type="MaterialIcons"
            size={moderateVerticalScale(20)}
            color="#666"
          />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The select button is a circle because its radius of 23 is half its side of 46; change them
 * together.
 */
const styles = StyleSheet.create({
  card: {
    width: windowWidth * 0.9,
    alignSelf: 'center',
    marginVertical: moderateVerticalScale(8),
    paddingHorizontal: scale(16),
    paddingVertical: moderateVerticalScale(12),
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  selected: {
    borderWidth: 2,
    borderColor: '#000',
  },
  unselected: {
    borderWidth: 1,
    borderColor: '#ddd',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: moderateVerticalScale(4),
  },
  label: {
    width: scale(70),
    fontSize: moderateVerticalScale(13),
    color: '#999',
  },
  nameValue: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    fontSize: moderateVerticalScale(14),
    color: '#222',
  },
  badge: {
    marginLeft: scale(8),
    paddingHorizontal: scale(5),
    borderWidth: 1,
    borderColor: '#222',
    borderRadius: 3,
    fontSize: moderateVerticalScale(11),
    color: '#222',
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateVerticalScale(8),
    minHeight: moderateVerticalScale(34),
  },
  spacer: {
    flex: 1,
  },
  selectButton: {
    width: moderateVerticalScale(46),
    height: moderateVerticalScale(46),
    borderRadius: moderateVerticalScale(23),
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(13),
  },
  textButton: {
    paddingHorizontal: scale(10),
    paddingVertical: moderateVerticalScale(6),
  },
  textButtonText: {
    fontSize: moderateVerticalScale(13),
    color: '#222',
    fontWeight: '500',
  },
  remove: {
    marginLeft: scale(6),
  },
});
