import type { StyleProp, TextStyle } from 'react-native';

export type PopupType = 'Warning' | 'Danger';

export interface PopupOptions {
  type: PopupType;
  title: string;
  textBody: string;
  buttonText: string;
  // Runs on the button instead of hiding; the caller hides when it wants.
  callback?: () => void;
  textBodyStyle?: StyleProp<TextStyle>;
}

type Listener = () => void;

// One popup at a time for the whole app; the host subscribes here so that
// showPopup/hidePopup work from anywhere, not only inside a render.
let current: PopupOptions | null = null;
const listeners = new Set<Listener>();

function notify() {
  listeners.forEach(listener => listener());
}

export function showPopup(options: PopupOptions): void {
  current = { ...options };
  notify();
}

export function hidePopup(): void {
  if (current === null) {
    return;
  }
  current = null;
  notify();
}

export function currentPopup(): PopupOptions | null {
  return current;
}

export function subscribePopup(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
