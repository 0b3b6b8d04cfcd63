/*
 * Checks which touches KeyboardDismissView claims and when it closes the keyboard. The claim is
 * tested by calling the wrapper's responder handler with hand-made events, shaped as the browser
 * or a device sends them. The remaining tests fire events at a small form with Keyboard.dismiss
 * replaced by a spy, and count its calls.
 */
import React from 'react';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import KeyboardDismissView from './KeyboardDismissView';

// A node of the browser's DOM as the responder event carries it: `closest`
// finds the nearest ancestor (or itself) that matches.
function domNode(tag: string) {
  return {
    tagName: tag,
    // Whole entries of the selector list are compared with the tag, so "input" matches "input,
    // textarea" but "div" yields null, as the DOM does when nothing matches.
    closest: (selectors: string) =>
      selectors.split(',').some(selector => selector.trim() === tag) ? {} : null,
  };
}

const onButton = jest.fn();

async function renderForm() {
  await render(
    <KeyboardDismissView>
      <Text>title</Text>
      <TextInput testID="field" />
      <Pressable testID="button" onPress={onButton}>
        <Text>登录</Text>
      </Pressable>
    </KeyboardDismissView>,
  );
}

const wrapper = () => screen.getByTestId('keyboard-dismiss');

describe('KeyboardDismissView', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    // The mock lives at module level, so its calls would otherwise carry over into the next test.
    onButton.mockReset();
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  // Puts the real method back, so each beforeEach spies on the original again.
  afterEach(() => dismiss.mockRestore());

  test.each([
    ['an input (browser)', false, { target: domNode('input') }],
    ['a textarea (browser)', false, { target: domNode('textarea') }],
    ['a field named by nativeEvent only', false, { nativeEvent: { target: domNode('input') } }],
    ['empty space (browser)', true, { target: domNode('div') }],
    ['empty space (device: a view tag)', true, { target: 12, nativeEvent: { target: 12 } }],
  ])('a touch that begins on %s: claimed %s', async (_where, claims, event) => {
    await renderForm();
    // The row's event is spread last, so a row that names nativeEvent replaces the empty one. A
    // view tag such as 12 has no closest(), so it counts as empty space and is claimed.
    const claimed = wrapper().props.onStartShouldSetResponder({
      nativeEvent: {},
      ...event,
    });
    expect(claimed).toBe(claims);
  });

  test('a press on a field leaves the keyboard up', async () => {
    await renderForm();
    await fireEvent(screen.getByTestId('field'), 'focus');
    await fireEvent.press(screen.getByTestId('field'));
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('a tap released on empty space closes the keyboard', async () => {
    await renderForm();
    // Fires the release handler directly; whether the touch would have been claimed is covered by
    // the table above.
    await fireEvent(wrapper(), 'responderRelease', { nativeEvent: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('a press on a button is the button\'s, once', async () => {
    await renderForm();
    await fireEvent.press(screen.getByTestId('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
