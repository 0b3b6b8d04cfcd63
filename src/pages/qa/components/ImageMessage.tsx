import type { ChatMessage } from '../chatMessage';

/** A picture message: not drawn yet, and the list does not use it. */
export default function ImageMessage(_props: { message: ChatMessage }) {
  return null;
}
