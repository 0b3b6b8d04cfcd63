/*
 * Holds the chat's message list and joins the stream, the list and the input bar around it.
 * Received and written messages enter through the same `append`, so both follow the same duplicate
 * rule. Scrolling runs through one shared function that reaches the list by its ref; redraws, the
 * keyboard and the input bar use it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useGlobalState } from '../../store/GlobalState';
import { getBottomBarHeight, statusBarHeight } from '../../utils/metrics';
import {
  appendMessage,
  BUILT_IN_MESSAGES,
  type ChatMessage,
} from './chatMessage';
import MessageContainer, {
  type MessageContainerHandle,
} from './components/MessageContainer';
import MessageInputBar from './components/MessageInputBar';
import QAHeader from './components/QAHeader';
import { useChatStream } from './useChatStream';

type ScrollToEnd = (animated: boolean) => void;

/** After every redraw the list follows to its end; a newer redraw wins. */
function useOnMessageChange(scrollToEnd: ScrollToEnd) {
  // Without a dependency list this runs after every render of the page. The cleanup cancels the
  // waiting timer, so three redraws within 50 ms end in one scroll.
  useEffect(() => {
    const timer = setTimeout(() => scrollToEnd(true), 50);
    return () => clearTimeout(timer);
  });
}

/** Android announces the keyboard only once it shows; there this stays idle. */
function useKeyBoardEvent(scrollToEnd: ScrollToEnd) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Keyboard.addListener('keyboardWillShow', () => {
      clearTimeout(timer);
      timer = setTimeout(() => scrollToEnd(true), 5);
    });
    // Clearing the timer too keeps a scroll from firing after the page has closed.
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
  }, [scrollToEnd]);
}

/** Chat with customer service over the user's server-sent-events stream. */
export default function QAPage() {
  const navigation = useNavigation();
  const [user] = useGlobalState(['user']);
  const [messages, setMessages] =
    useState<readonly ChatMessage[]>(BUILT_IN_MESSAGES);
  const list = useRef<MessageContainerHandle>(null);
  // The empty dependency list keeps this function the same across renders, so the keyboard
  // listener is not removed and added again each time. The ref is null while no list is mounted,
  // and then the call does nothing.
  const scrollToEnd = useCallback<ScrollToEnd>(
    animated => list.current?.scrollToEnd(animated),
    [],
  );
  // Working from `old` rather than `messages` lets several messages arrive before a redraw without
  // overwriting one another.
  const append = useCallback(
    (message: ChatMessage) => setMessages(old => appendMessage(old, message)),
    [],
  );

  useChatStream(user?.get?.('id'), append);
  useOnMessageChange(scrollToEnd);
  useKeyBoardEvent(scrollToEnd);

  return (
    <View
      style={[styles.page, { paddingBottom: getBottomBarHeight() }]}
      testID="page-qaPage"
    >
      <QAHeader onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <MessageContainer ref={list} messages={messages} />
        <MessageInputBar onSend={append} scrollToEnd={scrollToEnd} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingTop: statusBarHeight,
    backgroundColor: '#f0f0f0',
  },
  body: { flex: 1 },
});
