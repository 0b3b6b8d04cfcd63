import { useEffect, useRef } from 'react';
import EventSource from 'react-native-sse';
import { getGlobalStateWithOneKey } from '../../store/GlobalState';
import { CHAT_SERVER } from '../../utils/config';
import { alertHandler } from '../../utils/useAlert';
import { useOnce } from '../../utils/useOnce';
import {
  chatStreamUrl,
  parseChatMessage,
  type ChatMessage,
  type SenderId,
} from './chatMessage';

type ChatEvent = 'enter' | 'chatMessage';

const CONNECTION_ERROR = '连接错误';

const idText = (id: unknown): string =>
  id === null || id === undefined ? '' : String(id);

/**
 * Opens the user's chat stream after the screen first shows and closes it
 * when the screen goes. Received messages that pass the checks of
 * parseChatMessage reach onMessage; every stream error shows a flash.
 * The stream belongs to the user it was opened for: once another user (or
 * none) is signed in, it is closed and its late events change nothing.
 */
export function useChatStream(
  userId: SenderId | null | undefined,
  onMessage: (message: ChatMessage) => void,
): void {
  const stillForUser = useRef<() => boolean>(undefined);
  useOnce(() => {
    const url = chatStreamUrl(CHAT_SERVER, userId);
    if (url === undefined) {
      alertHandler(CONNECTION_ERROR);
      return undefined;
    }
    let stream: EventSource<ChatEvent>;
    try {
      stream = new EventSource<ChatEvent>(url);
    } catch {
      alertHandler(CONNECTION_ERROR);
      return undefined;
    }
    const close = () => {
      stream.removeAllEventListeners();
      stream.close();
    };
    const streamUser = idText(userId);
    // Read from the store, not the last render: a silent sign-out redraws nothing.
    const forUser = () => {
      if (
        idText(getGlobalStateWithOneKey(['user', 'id'], true)) === streamUser
      ) {
        return true;
      }
      close();
      return false;
    };
    stillForUser.current = forUser;
    stream.addEventListener('error', () => {
      if (forUser()) {
        alertHandler(CONNECTION_ERROR);
      }
    });
    // The server has taken the user in: nothing to show.
    stream.addEventListener('enter', forUser);
    stream.addEventListener('chatMessage', event => {
      if (!forUser()) {
        return;
      }
      const message = parseChatMessage(event.data, userId);
      if (message !== undefined) {
        onMessage(message);
      }
    });
    return close;
  });
  // A redraw for another user closes the old user's stream at once.
  useEffect(() => {
    stillForUser.current?.();
  }, [userId]);
}
