/*
 * Holds the text being typed and turns a press on the send button into a message for the caller.
 * The press passes the current text to the callback from useOnSendMessage, which builds the
 * message, empties the input and then hands the message to onSend. Separately, size changes of the
 * input go through useOnInputLineChange, which asks the list to scroll when the bar takes more
 * room.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import Icon from '../../../components/icon/Icon';
import { useGlobalState } from '../../../store/GlobalState';
import { windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import type { ChatMessage } from '../chatMessage';
import { useOnSendMessage } from '../useOnSendMessage';

export interface MessageInputBarProps {
  onSend: (message: ChatMessage) => void;
  /** Scrolls the list to its end; the bar calls it when the input grows. */
  scrollToEnd: (animated: boolean) => void;
}

/**
 * When the content grows taller than last seen, or as wide as the window
 * less the bar's margins, the list follows it to the end 10 ms later.
 */
function useOnInputLineChange(scrollToEnd: (animated: boolean) => void) {
  // The starting height to beat. It lives in a ref because a new height must be remembered without
  // redrawing the bar.
  const lastHeight = useRef(Math.trunc(moderateVerticalScale(14)));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a scroll still waiting when the bar unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
      const { width, height } = event.nativeEvent.contentSize;
      // With a last height of 20, a change to 38 scrolls and a change back to 20 does not. With a
      // window 375 wide and scale(50) giving 50, a width of 325 or more scrolls even at an
      // unchanged height.
      if (
        height > lastHeight.current ||
        width >= windowWidth - Math.trunc(scale(50))
      ) {
        // Replaces a scroll that is still waiting, so quick changes end in one scroll.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => scrollToEnd(false), 10);
      }
      // Stored on shrinking too, so that growth after a deleted line counts again.
      lastHeight.current = height;
    },
    [scrollToEnd],
  );
}

export default function MessageInputBar({
  onSend,
  scrollToEnd,
}: MessageInputBarProps) {
  const [user] = useGlobalState(['user']);
  const [text, setText] = useState('');
  // Kept stable because the send callback lists it as a dependency and would otherwise be rebuilt
  // on each keystroke.
  const clearInput = useCallback(() => setText(''), []);
  const send = useOnSendMessage(user?.get?.('id'), clearInput, onSend);
  const onContentSizeChange = useOnInputLineChange(scrollToEnd);
  // Spaces count: only an empty input cannot be sent.
  const canSend = text.length > 0;
  return (
    <View style={styles.bar}>
      <TextInput
        testID="qa-input"
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="请输入"
        placeholderTextColor="#bbbbbb"
        multiline
        autoFocus={false}
        submitBehavior="newline"
        onContentSizeChange={onContentSizeChange}
      />
      <Pressable
        testID="qa-send"
        accessibilityRole="button"
        accessibilityLabel="发送"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        hitSlop={8}
        style={styles.send}
        onPress={() => send(text)}
      >
        <Icon
          name="send"
          type="Ionicons"
          size={moderateVerticalScale(24)}
          color={canSend ? '#333333' : 'lightgray'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: moderateVerticalScale(100),
    paddingHorizontal: scale(10),
    paddingVertical: moderateVerticalScale(6),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  input: {
    flex: 1,
    maxHeight: moderateVerticalScale(88),
    minHeight: moderateVerticalScale(36),
    paddingHorizontal: scale(10),
    paddingVertical: moderateVerticalScale(6),
    fontSize: moderateVerticalScale(15),
    color: '#333333',
    backgroundColor: '#f4f4f4',
    borderRadius: scale(6),
  },
  send: { marginLeft: scale(10), padding: scale(4) },
});
