/*
 * Draws one controlled text input between a label and a counter. The text belongs to the caller:
 * each change goes out through `onChangeText` and shows up only when it comes back as `value`,
 * which the counter reads too. The label also serves as the input's accessibility name.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface LabelledTextFieldProps {
  label: string;
  /**
   * The caller must store what `onChangeText` reports and pass it back here, or typed text does
   * not stay in the field.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Used twice, as the input's limit and as the second number of the counter: two characters under
   * a limit of 10 show "2/10". The optional `prefix` is not counted.
   */
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /** Shown in front of the text; never part of the value. */
  prefix?: string;
  /**
   * Also the base of the counter's id: `address-form-receiver` gives
   * `address-form-receiver-counter`. Without it the counter has no id either.
   */
  testID?: string;
}

/** A text field with its label above and a character counter under it. */
export default function LabelledTextField({
  label,
  value,
  onChangeText,
  maxLength,
  keyboardType = 'default',
  multiline = false,
  prefix,
  testID,
}: LabelledTextFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          keyboardType={keyboardType}
          multiline={multiline}
          // Starts one line high and grows with the text.
          numberOfLines={1}
          selectionColor="#333"
          allowFontScaling={false}
        />
      </View>
      <Text
        style={styles.counter}
        testID={testID ? `${testID}-counter` : undefined}
      >
        {`${value.length}/${maxLength}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    width: windowWidth * 0.8,
    marginVertical: moderateVerticalScale(6),
  },
  label: {
    fontSize: moderateVerticalScale(12),
    color: '#888',
    letterSpacing: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: '#333',
  },
  // Lined up with the first line of the text.
  prefix: {
    paddingVertical: moderateVerticalScale(6),
    fontSize: moderateVerticalScale(15),
    lineHeight: moderateVerticalScale(20),
    color: '#333',
  },
  input: {
    flex: 1,
    minHeight: moderateVerticalScale(38),
    paddingVertical: moderateVerticalScale(6),
    paddingHorizontal: scale(2),
    fontSize: moderateVerticalScale(15),
    lineHeight: moderateVerticalScale(20),
    color: '#333',
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: moderateVerticalScale(11),
    color: '#999',
    marginTop: moderateVerticalScale(2),
  },
});
