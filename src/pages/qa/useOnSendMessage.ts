import { useCallback } from 'react';
import { LayoutAnimation } from 'react-native';
import { uniqueKey } from '../../utils/uniqueKey';
import type { ChatMessage, SenderId } from './chatMessage';

// New rows spring in by scale.
const APPEAR = {
  duration: 500,
  create: {
    type: LayoutAnimation.Types.spring,
    property: LayoutAnimation.Properties.scaleXY,
    springDamping: 0.9,
  },
};

/** The user's own message, built at the device's current time. */
export function ownMessage(
  text: string,
  userId: SenderId | null | undefined,
): ChatMessage {
  return {
    id: uniqueKey(32),
    message: text,
    type: 'text',
    created_at: new Date(),
    sender: userId ?? '',
  };
}

/**
 * Sends as far as the screen's own list: nothing goes to the server, and the
 * message is gone with the screen.
 */
export function useOnSendMessage(
  userId: SenderId | null | undefined,
  clearInput: () => void,
  append: (message: ChatMessage) => void,
): (text: string) => void {
  return useCallback(
    (text: string) => {
      const message = ownMessage(text, userId);
      clearInput();
      LayoutAnimation.configureNext(APPEAR);
      append(message);
    },
    [userId, clearInput, append],
  );
}
