/*
 * Draws the chat as a FlatList and gives its parent a handle that offers nothing but a scroll to
 * the end. Text rows also receive the message before them, from which the row works out whether a
 * day separator is due.
 */
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
} from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { moderateVerticalScale } from '../../../utils/scaling';
import type { ChatMessage } from '../chatMessage';
import TextMessage from './TextMessage';

export interface MessageContainerHandle {
  scrollToEnd(animated: boolean): void;
}

/**
 * Declared outside the component so its identity never changes. Ids must be unique within the
 * list, or React would mix up the rows.
 */
const keyOf = (message: ChatMessage) => message.id;

/** The message list; only "text" messages are drawn, the rest take no room. */
const MessageContainer = forwardRef<
  MessageContainerHandle,
  { messages: readonly ChatMessage[] }
>(function MessageList({ messages }, ref) {
  const list = useRef<FlatList<ChatMessage>>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Reads list.current when called, so the handle can be built once and does nothing while no
      // list is mounted.
      scrollToEnd: (animated: boolean) =>
        list.current?.scrollToEnd({ animated }),
    }),
    [],
  );
  // Depends on messages because a row looks up its predecessor there; index 0 has none and gets
  // undefined.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) =>
      item.type === 'text' ? (
        <TextMessage
          message={item}
          previous={index > 0 ? messages[index - 1] : undefined}
        />
      ) : null,
    [messages],
  );
  return (
    <FlatList
      testID="qa-messages"
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    />
  );
});

export default MessageContainer;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: moderateVerticalScale(10) },
});
