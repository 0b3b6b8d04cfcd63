import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export const CODE_LENGTH = 6;

export interface VerifyCodeFieldHandle {
  focus(): void;
}

export interface VerifyCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /**
   * Editing ended: the field gave up the focus, or the keyboard closed.
   * Called once per stretch of editing, however many of those signals come.
   */
  onEndEditing: () => void;
  ref?: React.Ref<VerifyCodeFieldHandle>;
}

/**
 * Six digit cells over one hidden input. It gives up the focus by itself at
 * the sixth digit; touching a cell cuts the code back to the cells before it.
 */
export default function VerifyCodeField({
  value,
  onChange,
  onEndEditing,
  ref,
}: VerifyCodeFieldProps) {
  const inputRef = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value,
    setValue: onChange,
  });

  useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), [
    inputRef,
  ]);

  // Nothing to end until the field is focused or typed into.
  const ended = useRef(true);
  const latestOnEndEditing = useRef(onEndEditing);
  latestOnEndEditing.current = onEndEditing;
  const beginEditing = () => {
    ended.current = false;
  };
  const endEditing = () => {
    if (ended.current) {
      return;
    }
    ended.current = true;
    latestOnEndEditing.current();
  };
  const endEditingRef = useRef(endEditing);
  endEditingRef.current = endEditing;

  // Android keeps the focus when the back key closes the keyboard, so no
  // blur comes: closing the keyboard ends editing as well.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (ended.current) {
        return;
      }
      endEditingRef.current();
      inputRef.current?.blur();
    });
    return () => subscription.remove();
  }, [inputRef]);

  return (
    <CodeField
      ref={inputRef}
      {...clearProps}
      testID="verify-code-input"
      value={value}
      onChangeText={text => {
        beginEditing();
        onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
      }}
      onFocus={beginEditing}
      onBlur={endEditing}
      cellCount={CODE_LENGTH}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoFocus={false}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={`verify-code-cell-${index}`}
          style={[styles.cell, isFocused && styles.focusedCell]}
          onLayout={getCellOnLayoutHandler(index)}
        >
          <Text style={styles.digit} allowFontScaling={false}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    width: scale(44) * CODE_LENGTH + scale(10) * (CODE_LENGTH - 1),
    alignSelf: 'center',
    justifyContent: 'space-between',
    marginVertical: moderateVerticalScale(30),
  },
  cell: {
    width: scale(44),
    height: scale(50),
    borderRadius: 7,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: {
    borderWidth: 2,
    borderColor: '#000',
  },
  digit: {
    fontSize: moderateVerticalScale(24),
    color: '#000',
    textAlign: 'center',
  },
});
