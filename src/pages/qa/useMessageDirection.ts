import { useGlobalState } from '../../store/GlobalState';
import { messageSide, type SenderId } from './chatMessage';

/** "right" for the signed-in user's own messages, "left" for the rest. */
export function useMessageDirection(sender: SenderId): 'left' | 'right' {
  const [user] = useGlobalState(['user']);
  return messageSide(sender, user?.get?.('id'));
}
