// The few DOM types the page forms of the platform seams use. The project
// type-checks against React Native's globals, which have no DOM, and adding
// the DOM library would retype the device code; so the page forms read the
// page through these instead.

export interface PageEvent {
  readonly target: unknown;
  readonly key?: string | null;
  preventDefault(): void;
}

export interface PageMessageEvent extends PageEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

type Listener = (event: PageEvent) => void;

export interface PageEventTarget {
  addEventListener(type: string, listener: Listener, capture?: boolean): void;
  removeEventListener(
    type: string,
    listener: Listener,
    capture?: boolean,
  ): void;
}

export interface PageElement extends PageEventTarget {
  textContent: string | null;
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
  appendChild(child: PageElement): void;
  remove(): void;
  closest?(selector: string): PageElement | null;
  focus(): void;
}

export interface PageAnchor extends PageElement {
  readonly href: string;
  readonly target: string;
}

export interface PageDocument extends PageEventTarget {
  readonly visibilityState: string;
  readonly title: string;
  readonly head: PageElement | null;
  readonly body: PageElement;
  readonly documentElement: PageElement;
  createElement(tag: string): PageElement;
  getElementById(id: string): PageElement | null;
  querySelector(selector: string): PageElement | null;
}

export interface PageLocation {
  readonly href: string;
  readonly origin: string;
  assign(url: string): void;
  replace(url: string): void;
  reload(): void;
}

export interface PageWindow extends PageEventTarget {
  readonly document: PageDocument;
  readonly location: PageLocation;
  stop(): void;
  dispatchEvent(event: unknown): boolean;
}

export interface PageFrame extends PageElement {
  src: string;
  readonly contentWindow: PageWindow | null;
}

/** What a page may do to a window of another origin. */
export interface CrossOriginWindow {
  readonly location: { href: string; replace(url: string): void };
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface PageStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PageGlobals {
  readonly window: PageWindow;
  readonly document: PageDocument;
  readonly localStorage: PageStorage;
  readonly MessageEvent: new (type: string, init: { data: unknown }) => unknown;
}

/** The page's globals, as far as the page forms use them. */
export function page(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}
