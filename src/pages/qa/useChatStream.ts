import EventSource from 'react-native-sse';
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

/**
 * Opens the user's chat stream after the screen first shows and closes it
 * when the screen goes. Received messages that pass the checks of
 * parseChatMessage reach onMessage; every stream error shows a flash.
 */
export function useChatStream(
  userId: SenderId | null | undefined,
  onMessage: (message: ChatMessage) => void,
): void {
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
    stream.addEventListener('error', () => alertHandler(CONNECTION_ERROR));
    // The server has taken the user in: nothing to show.
    stream.addEventListener('enter', () => undefined);
    stream.addEventListener('chatMessage', event => {
      const message = parseChatMessage(event.data, userId);
      if (message !== undefined) {
        onMessage(message);
      }
    });
    return () => {
      stream.removeAllEventListeners();
      stream.close();
    };
  });
}
