import React, { useEffect, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type KeyboardTypeOptions,
} from 'react-native';
import { moderateVerticalScale } from '../../utils/scaling';

export interface InputContentProps {
  editable: boolean;
  defaultValue?: string;
  maxLength?: number;
  type?: KeyboardTypeOptions;
  multiline?: boolean;
  /** The card's holder of this field's current text. */
  valueRef: RefObject<string>;
  selected: boolean;
  editableHandler: (editable: boolean) => void;
  testID?: string;
}

// Shown greyed in an empty field; never part of the value.
export const FIELD_PLACEHOLDER = '名字';
const PLACEHOLDER_COLOR = '#bbb';

function textOf(value: string | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** One field of an address card: plain text, or an input in edit mode. */
export default function InputContent({
  editable,
  defaultValue,
  maxLength = 11,
  type = 'default',
  multiline = false,
  valueRef,
  selected,
  editableHandler,
  testID,
}: InputContentProps) {
  const [text, setText] = useState(() => textOf(defaultValue));
  // The effects below run on their own triggers and read the latest props.
  const latest = useRef({ defaultValue, editableHandler, valueRef });
  latest.current = { defaultValue, editableHandler, valueRef };

  const restore = () => {
    const value = latest.current.defaultValue;
    setText(textOf(value));
    latest.current.valueRef.current = textOf(value);
  };

  useEffect(() => {
    restore();
    // Follows the saved value only.
  }, [defaultValue]);

  // Deselected (also at first display): saved value back, edit mode off.
  useEffect(() => {
    if (!selected) {
      restore();
      latest.current.editableHandler(false);
    }
  }, [selected]);

  const onChangeText = (next: string) => {
    setText(next);
    valueRef.current = next;
  };

  if (!editable) {
    return (
      <Text
        style={[styles.value, text === '' && styles.placeholder]}
        testID={testID}
      >
        {text === '' ? FIELD_PLACEHOLDER : text}
      </Text>
    );
  }
  return (
    <TextInput
      testID={testID}
      style={[styles.value, styles.input]}
      value={text}
      placeholder={FIELD_PLACEHOLDER}
      placeholderTextColor={PLACEHOLDER_COLOR}
      onChangeText={onChangeText}
      maxLength={maxLength}
      keyboardType={type}
      returnKeyType="done"
      multiline={multiline}
      scrollEnabled={false}
      selectionColor="#333"
      allowFontScaling={false}
    />
  );
}

const styles = StyleSheet.create({
  value: {
    flex: 1,
    fontSize: moderateVerticalScale(14),
    color: '#222',
  },
  placeholder: {
    color: PLACEHOLDER_COLOR,
  },
  input: {
    paddingVertical: moderateVerticalScale(2),
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#999',
  },
});
