/*
 * Drives the whole chat page through a fake XMLHttpRequest and fake timers, with navigation,
 * alerts and the server address mocked. A typical case opens the page, lets the 500 ms connect
 * delay pass, pushes raw event-stream text into the newest fake request and reads the drawn rows
 * back as pairs of side and text. The global store is the real one and is filled before each test,
 * because the page takes the user id for its stream from there. Pushes and clock steps run inside
 * `act`, so that the redraws they cause are finished before the rows are read.
 */
import React from 'react';
import { FlatList, LayoutAnimation } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {
  initGlobalStore,
  updateGlobalState,
  useUpdateGlobalState,
} from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import { CHAT_SENDER_ID } from '../../utils/settings';
import QAPage from './QAPage';
import { ownMessage } from './useOnSendMessage';

const mockNavigation = { goBack: jest.fn() };
// Jest hoists these mock calls above the imports, and a factory may refer to outer variables only
// when their names start with "mock". The object is read when the hook is called, by which time it
// exists.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../utils/useAlert', () => {
  // The handler is made inside the factory, which can run before this module's own constants are
  // set. Both exports share it, so one assertion covers flashes from either.
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});
let mockChatServer = 'http://chat.test/chat/stream';
jest.mock('../../utils/config', () => ({
  ...jest.requireActual('../../utils/config'),
  // A getter is read on each access, so a test can change the address after the page's modules
  // have loaded.
  get CHAT_SERVER() {
    return mockChatServer;
  },
}));

// The stream client runs for real over this stand-in for the platform's
// XMLHttpRequest, so the test drives it with raw event-stream text.
class FakeXhr {
  static UNSENT = 0;
  static OPENED = 1;
  static HEADERS_RECEIVED = 2;
  static LOADING = 3;
  static DONE = 4;
  /**
   * Requests in the order they were created. Its length tells how many connections were opened,
   * reconnects included.
   */
  static made: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  url = '';
  method = '';
  /**
   * The starting text tells a request that was never sent from one sent without a body, which
   * leaves undefined here.
   */
  sentBody: unknown = 'not sent';
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader() {}
  send(body?: unknown) {
    this.sentBody = body;
  }
  /**
   * Aborting only sets a flag and keeps the handlers attached, so a test can still deliver late
   * data and see whether the client ignores it.
   */
  abort() {
    this.aborted = true;
  }
  /** The server answers with a status and some event-stream text. */
  push(text: string, status = 200) {
    this.status = status;
    this.readyState = FakeXhr.LOADING;
    // The text accumulates as in a real request: a second push leaves the first one's text in
    // front. The state stays at LOADING, so the response does not end.
    this.responseText += text;
    this.onreadystatechange?.();
  }
}

const realXhr = global.XMLHttpRequest;
/**
 * The space, `&` and `=` would break or extend the query if the id went into the address
 * unescaped.
 */
const USER_ID = 'u 1&x=2';

/**
 * One complete event; the blank line at the end is what closes it. Given fields replace the
 * defaults. Messages meant to appear together need their own ids, since a second "m1" would be
 * skipped as a duplicate.
 */
function chatEvent(fields: Record<string, unknown>): string {
  const data = JSON.stringify({
    id: 'm1',
    message: '请问有什么可以帮您',
    type: 'text',
    created_at: '2026-12-05T03:04:05.000Z',
    sender: CHAT_SENDER_ID,
    ...fields,
  });
  return `event: chatMessage\ndata: ${data}\n\n`;
}

/** The drawn rows in order: side and message text. */
function rows(): [string, string][] {
  return screen
    .queryAllByTestId(/^qa-row-/)
    .map(row => [
      String(row.props.testID).slice('qa-row-'.length),
      String(within(row).getByTestId('qa-text').props.children),
    ]);
}

const GREETINGS: [string, string][] = [
  ['left', '您好'],
  ['left', '客服即将开通'],
  ['left', '敬请期待'],
  ['left', '谢谢'],
];

/**
 * Returns after the connect delay, so `stream()` has a request to offer if a server is set.
 */
async function openPage() {
  const view = await render(<QAPage />);
  await act(() => jest.advanceTimersByTime(500));
  return view;
}

/**
 * Looks the request up on each call, because the array is replaced before every test and grows
 * with each connection. Keep the result in a variable to follow one particular stream.
 */
const stream = () => FakeXhr.made[FakeXhr.made.length - 1];

// The fake clock and request have to be in place before a page is rendered, as opening it starts
// the connect timer.
beforeEach(() => {
  jest.useFakeTimers();
  FakeXhr.made = [];
  (global as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  mockChatServer = 'http://chat.test/chat/stream';
  jest.mocked(alertHandler).mockClear();
  initGlobalStore();
  updateGlobalState({ user: ImmutableMap({ id: USER_ID }) });
});

afterEach(() => {
  jest.useRealTimers();
  (global as { XMLHttpRequest: unknown }).XMLHttpRequest = realXhr;
});

test('opens with the greetings under one day and connects for the user after 500 ms', async () => {
  await render(<QAPage />);
  expect(rows()).toEqual(GREETINGS);
  expect(screen.getAllByTestId('qa-day')).toHaveLength(1);
  await act(() => jest.advanceTimersByTime(499));
  expect(FakeXhr.made).toHaveLength(0);
  await act(() => jest.advanceTimersByTime(1));
  expect(FakeXhr.made).toHaveLength(1);
  expect(stream().method).toBe('GET');
  expect(stream().url).toBe(
    'http://chat.test/chat/stream?userId=u%201%26x%3D2',
  );
});

// Of the nine events in this single push three give rows. The other event name, the unknown
// sender, the broken JSON, the array, the image and the repeated "s1" do not, and none of them
// raises an alert or stops the events behind it.
test('appends stream messages in order, on their side, and drops the rest', async () => {
  await openPage();
  await act(() =>
    stream().push(
      'event: enter\ndata: {}\n\n' +
        chatEvent({ id: 's1', message: '<b>你好</b>' }) +
        chatEvent({ id: 'own', message: '我的', sender: USER_ID }) +
        chatEvent({ id: 'x1', message: '冒充', sender: 'someone-else' }) +
        'event: chatMessage\ndata: {"id": "broken"\n\n' +
        'event: chatMessage\ndata: [1,2]\n\n' +
        chatEvent({ id: 'img', message: 'pic.png', type: 'image' }) +
        chatEvent({ id: 's1', message: '重复' }) +
        chatEvent({
          id: 's2',
          message: '再见',
          created_at: Date.UTC(2026, 11, 5),
        }),
    ),
  );
  expect(rows()).toEqual([
    ...GREETINGS,
    ['left', '<b>你好</b>'],
    ['right', '我的'],
    ['left', '再见'],
  ]);
  expect(alertHandler).not.toHaveBeenCalled();
});

// A bad status and a network error each give one flash. Sending afterwards works because a written
// message is added to the list directly.
test('every stream error flashes 连接错误 and the page stays usable', async () => {
  await openPage();
  await act(() => stream().push('nope', 500));
  await act(() => stream().onerror?.());
  expect(jest.mocked(alertHandler).mock.calls).toEqual([
    ['连接错误'],
    ['连接错误'],
  ]);
  await fireEvent.changeText(screen.getByTestId('qa-input'), '在吗');
  await fireEvent.press(screen.getByTestId('qa-send'));
  expect(rows()).toEqual([...GREETINGS, ['right', '在吗']]);
});

// An empty address yields no stream address, so no request is made even after the delay.
test('without a chat server the page flashes once and keeps its own messages', async () => {
  mockChatServer = '';
  await openPage();
  expect(FakeXhr.made).toHaveLength(0);
  expect(jest.mocked(alertHandler).mock.calls).toEqual([['连接错误']]);
  expect(rows()).toEqual(GREETINGS);
});

describe('closing the page', () => {
  test('closes the open stream; later data is ignored', async () => {
    const view = await openPage();
    const open = stream();
    await view.unmount();
    expect(open.aborted).toBe(true);
    expect(() => open.push(chatEvent({ id: 'late' }))).not.toThrow();
    // Ten seconds on the fake clock give a reconnect timer time to fire, if closing had left one
    // behind.
    await act(() => jest.advanceTimersByTime(10000));
    expect(FakeXhr.made).toHaveLength(1);
  });

  test('before the 500 ms are up, it never connects', async () => {
    const view = await render(<QAPage />);
    await view.unmount();
    await act(() => jest.advanceTimersByTime(10000));
    expect(FakeXhr.made).toHaveLength(0);
  });

  test('reopening shows the greetings alone again', async () => {
    const view = await openPage();
    await act(() => stream().push(chatEvent({ id: 's1' })));
    await fireEvent.changeText(screen.getByTestId('qa-input'), 'hi');
    await fireEvent.press(screen.getByTestId('qa-send'));
    // Four greetings, one received message and one sent message. They live in the page's state, so
    // unmounting discards them.
    expect(rows()).toHaveLength(6);
    await view.unmount();
    await openPage();
    expect(rows()).toEqual(GREETINGS);
  });
});

describe('after the signed-in user changed', () => {
  // A redraw closes the old stream at once; a silent write redraws nothing,
  // so the stream's next event has to find out from the store itself.
  test.each([
    ['signed out, with a redraw', ImmutableMap(), true],
    ['signed out, silently', ImmutableMap(), false],
    ['another user, with a redraw', ImmutableMap({ id: 'u2' }), true],
    ['another user, silently', ImmutableMap({ id: 'u2' }), false],
  ])(
    '%s: the old stream adds, flashes and reopens nothing',
    async (_name, next, redraw) => {
      await openPage();
      const old = stream();
      await act(() => {
        (redraw ? useUpdateGlobalState : updateGlobalState)({ user: next });
      });
      // With a redraw the old stream is already closed at this point. After a silent write it is
      // still open and closes only when the events below reach it.
      expect(old.aborted).toBe(redraw);
      await act(() =>
        old.push(
          chatEvent({ id: 'late', message: '旧用户的回复' }) +
            chatEvent({ id: 'own', message: '旧用户', sender: USER_ID }),
        ),
      );
      await act(() => old.onerror?.());
      await act(() => jest.advanceTimersByTime(10000));
      expect(rows()).toEqual(GREETINGS);
      expect(alertHandler).not.toHaveBeenCalled();
      expect(old.aborted).toBe(true);
      expect(FakeXhr.made).toHaveLength(1);
    },
  );
});

describe('sending', () => {
  // Only the empty text disables the button. Two spaces count as text and are sent untrimmed,
  // after which the input is cleared.
  test('an empty input cannot be sent; spaces can, locally only', async () => {
    const layout = jest.spyOn(LayoutAnimation, 'configureNext');
    await openPage();
    const send = screen.getByTestId('qa-send');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(send);
    expect(rows()).toEqual(GREETINGS);

    await fireEvent.changeText(screen.getByTestId('qa-input'), '  ');
    expect(
      screen.getByTestId('qa-send').props.accessibilityState,
    ).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(screen.getByTestId('qa-send'));
    expect(rows()).toEqual([...GREETINGS, ['right', '  ']]);
    expect(screen.getByTestId('qa-input').props.value).toBe('');
    expect(layout).toHaveBeenCalledWith(
      expect.objectContaining({
        duration: 500,
        create: expect.objectContaining({
          property: 'scaleXY',
          springDamping: 0.9,
        }),
      }),
    );
    // Only the stream itself went out.
    expect(FakeXhr.made).toHaveLength(1);
    // The one request is the stream's GET without a body, so the written message was not sent to
    // the server.
    expect(stream().sentBody).toBeUndefined();
    layout.mockRestore();
  });

  test('a written message carries a 32-letter id, the user and the device time', () => {
    // Setting the fake clock makes `created_at` exact. The id is random, so only its form is
    // checked, and that a second message gets another one.
    jest.setSystemTime(new Date(2026, 11, 5, 15, 7, 9));
    const message = ownMessage('你好', 42);
    expect(message).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{32}$/),
      message: '你好',
      type: 'text',
      created_at: new Date(2026, 11, 5, 15, 7, 9),
      sender: 42,
    });
    expect(ownMessage('你好', 42).id).not.toBe(message.id);
  });
});

describe('scrolling to the newest message', () => {
  test('50 ms after a redraw, animated; the input growing follows without animation', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openPage();
    // Opening the page scrolls as well; those calls are cleared so that only the new message's
    // scroll counts.
    scroll.mockClear();
    await act(() => stream().push(chatEvent({ id: 's1' })));
    await act(() => jest.advanceTimersByTime(49));
    expect(scroll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenLastCalledWith({ animated: true });

    scroll.mockClear();
    // The first report of height 40 scrolls within 10 ms, and the same height again does not. Both
    // waits together stay under 50 ms, so the animated scroll after a redraw cannot be mistaken
    // for this one.
    const grow = (height: number) =>
      fireEvent(screen.getByTestId('qa-input'), 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 100, height } },
      });
    await grow(40);
    await act(() => jest.advanceTimersByTime(10));
    expect(scroll).toHaveBeenCalledWith({ animated: false });
    scroll.mockClear();
    await grow(40);
    await act(() => jest.advanceTimersByTime(10));
    expect(scroll).not.toHaveBeenCalled();
    scroll.mockRestore();
  });
});

test('the arrow goes back', async () => {
  await render(<QAPage />);
  await fireEvent.press(screen.getByTestId('qa-back'));
  expect(mockNavigation.goBack).toHaveBeenCalled();
});
