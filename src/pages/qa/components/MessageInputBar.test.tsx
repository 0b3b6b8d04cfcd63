/*
 * Checks how the message input's height follows the content sizes reported to it, and that growth
 * scrolls the list. Each test renders the bar, fires size events by hand and reads the height back
 * from the flattened style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initGlobalStore } from '../../../store/GlobalState';
import { moderateVerticalScale } from '../../../utils/scaling';
import MessageInputBar from './MessageInputBar';

const ONE_LINE = moderateVerticalScale(36);
// The bar's limit, less its padding above and below.
const LIMIT = moderateVerticalScale(100) - 2 * moderateVerticalScale(6);

beforeEach(() => {
  // The bar delays its scroll with a timer, so the fake clock must be in place before it renders.
  jest.useFakeTimers();
  initGlobalStore();
});
afterEach(() => {
  jest.useRealTimers();
});

const inputHeight = () =>
  StyleSheet.flatten(screen.getByTestId('qa-input').props.style).height;

const reportContent = (height: number) =>
  fireEvent(screen.getByTestId('qa-input'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 100, height } },
  });

test('the input starts one line high', async () => {
  await render(<MessageInputBar onSend={jest.fn()} scrollToEnd={jest.fn()} />);
  expect(inputHeight()).toBe(ONE_LINE);
});

test.each([
  ['a short line', 20, ONE_LINE],
  ['three lines', 62, 62],
  ['more than fits', 400, LIMIT],
  ['an absurd report', Number.NaN, 62],
])('content of %s gives the input its height', async (_, content, height) => {
  await render(<MessageInputBar onSend={jest.fn()} scrollToEnd={jest.fn()} />);
  // Moves the height off its one-line start: NaN must keep the current 62, not fall back to
  // ONE_LINE.
  await reportContent(62);
  await reportContent(content);
  expect(inputHeight()).toBe(height);
});

test('lines deleted: the input shrinks again, and growing still scrolls the list', async () => {
  const scrollToEnd = jest.fn();
  await render(
    <MessageInputBar onSend={jest.fn()} scrollToEnd={scrollToEnd} />,
  );
  await reportContent(80);
  expect(inputHeight()).toBe(80);
  // The scroll is due 10 ms after the growth, so this step just reaches it.
  await act(() => jest.advanceTimersByTime(10));
  expect(scrollToEnd).toHaveBeenCalledWith(false);
  // Five above the minimum, so the result is the reported height and not the lower clamp.
  await reportContent(ONE_LINE + 5);
  expect(inputHeight()).toBe(ONE_LINE + 5);
});
