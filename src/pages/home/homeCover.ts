import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the whole home page lies under something opaque: the grown menu
 * or another page of the stack. Held outside React state so that a change
 * renders only the views that ask, not the panels around them.
 */
export type HomeCover = {
  covered(): boolean;
  subscribe(listener: () => void): () => void;
  setMenu(covers: boolean): void;
  setFocused(focused: boolean): void;
};

export function createHomeCover(): HomeCover {
  let menu = false;
  let focused = true;
  let covered = false;
  const listeners = new Set<() => void>();
  const update = () => {
    const next = menu || !focused;
    if (next !== covered) {
      covered = next;
      listeners.forEach(listener => listener());
    }
  };
  return {
    covered: () => covered,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setMenu(covers) {
      menu = covers;
      update();
    },
    setFocused(isFocused) {
      focused = isFocused;
      update();
    },
  };
}

export const HomeCoverContext = createContext<HomeCover | null>(null);

const never = () => () => undefined;
const uncovered = () => false;

/** True while the home page is covered; false outside a home page. */
export function useHomeCovered(): boolean {
  const cover = useContext(HomeCoverContext);
  return useSyncExternalStore(
    cover?.subscribe ?? never,
    cover?.covered ?? uncovered,
  );
}
