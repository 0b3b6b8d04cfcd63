/*
 * Renders a single-line style text field that keeps its own text and calls back when the text
 * length equals the limit. A change goes to a ref, which the parent reads through the handle, and
 * to state, which redraws and triggers the limit check. The callback carries no text, so a parent
 * usually needs the handle's content() beside it. A secure field adds an eye button that toggles
 * the masking.
 */
import React, {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Icon from '../icon/Icon';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';

export interface InputHandle {
  content(): string;
  focus(): void;
}

export interface InputProps {
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  autoFocus?: boolean;
  maxLength?: number;
  secure?: boolean;
  onInputCompleted?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const Input = forwardRef<InputHandle, InputProps>(function TextField(
  {
    placeholder = '请输入',
    keyboard = 'default',
    autoFocus = false,
    maxLength = 11,
    secure = false,
    onInputCompleted,
    containerStyle,
    inputStyle,
    testID = 'input',
  },
  ref,
) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(secure);
  // Mirrors the text for the handle, which is built once and would otherwise keep returning the
  // text of the first render.
  const textRef = useRef('');
  const inputRef = useRef<TextInput>(null);
  // Holds the newest callback outside the effect's dependencies. An inline callback changes on
  // every parent render and would fire again while the text rests at the limit.
  const completedRef = useRef(onInputCompleted);
  completedRef.current = onInputCompleted;

  // The empty dependency list keeps one handle for the component's life; that works because both
  // methods read refs when called.
  useImperativeHandle(
    ref,
    () => ({
      content: () => textRef.current,
      focus: () => inputRef.current?.focus(),
    }),
    [],
  );

  // Runs at first show and after every change, so reaching the limit again
  // (delete one, type one) fires again. Length is in UTF-16 units.
  useEffect(() => {
    // Only an exact match fires: with a limit of 11, ten characters do nothing and the eleventh
    // fires. A new maxLength repeats the check too.
    if (text.length === maxLength) {
      completedRef.current?.();
    }
  }, [text, maxLength]);

  const onChangeText = (next: string) => {
    // Written before the state, so content() is already right before the next render.
    textRef.current = next;
    setText(next);
  };

  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, inputStyle]}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#ccc"
        keyboardType={keyboard}
        autoFocus={autoFocus}
        maxLength={maxLength}
        secureTextEntry={hidden}
        selectionColor="#333"
        allowFontScaling={false}
      />
      {secure ? (
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          onPress={() => setHidden(value => !value)}
          style={styles.eye}
          hitSlop={8}
        >
          <Icon
            testID={`${testID}-eye-icon`}
            name="eye"
            type="Ionicons"
            size={moderateVerticalScale(20)}
            color={hidden ? '#ccc' : '#000'}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

export default Input;

/**
 * The field takes the width the eye leaves, and the eye stretches to the row's height so its press
 * area exceeds the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: windowWidth * 0.85,
    borderBottomColor: '#eee',
    borderBottomWidth: 0.5,
    marginVertical: moderateVerticalScale(15),
  },
  input: {
    flex: 1,
    height: moderateVerticalScale(50),
    fontFamily: 'Heiti SC',
    fontSize: moderateVerticalScale(15),
    fontWeight: '500',
    color: '#333',
    letterSpacing: 1,
  },
  eye: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingLeft: 10,
  },
});
