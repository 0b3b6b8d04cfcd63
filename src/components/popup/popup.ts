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
// Whether a host draws a popup now, and what waits for it to be gone.
let drawn = false;
let afterClose: Array<() => void> = [];

function runAfterClose() {
  const due = afterClose;
  afterClose = [];
  due.forEach(callback => callback());
}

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
  // No host: nothing is drawn that could still hold the focus.
  if (listeners.size === 0) {
    drawn = false;
    runAfterClose();
  }
}

/**
 * Runs `callback` once no popup shows: at once when none is drawn, else after
 * the host has drawn the popup's removal. Until then the popup may hold the
 * focus (in the browser its modal keeps it inside), so a field focused
 * earlier would lose it again. A popup shown in between delays it further.
 */
export function afterPopupClosed(callback: () => void): void {
  if (!drawn && current === null) {
    callback();
    return;
  }
  afterClose.push(callback);
}

/** The host reports what it has drawn, once the change is on the screen. */
export function popupDrawn(shown: boolean): void {
  drawn = shown;
  if (!shown && current === null) {
    runAfterClose();
  }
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
