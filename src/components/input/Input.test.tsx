/*
 * Exercises the text field through its test IDs, its completion callback and its ref handle.
 * Typing goes through userEvent where the length limit must be enforced as on a device, and
 * through fireEvent.changeText where a whole text is set in one step. The completion tests count
 * calls, because firing too often matters as much as not firing.
 */
import React, { createRef } from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';
import { TextInput } from 'react-native';
import Input, { type InputHandle } from './Input';

describe('Input', () => {
  // userEvent pauses between key presses; on a fake clock it moves the time itself, so typing
  // costs no real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with the default limit takes 11 characters, refuses the twelfth and completes on the eleventh', async () => {
    const user = userEvent.setup();
    const onInputCompleted = jest.fn();
    const ref = createRef<InputHandle>();
    await render(<Input ref={ref} onInputCompleted={onInputCompleted} />);
    const field = screen.getByTestId('input');

    // Ten characters, one short of the default limit of 11.
    await user.type(field, '1380013800');
    expect(onInputCompleted).not.toHaveBeenCalled();

    await user.type(field, '0');
    expect(ref.current?.content()).toBe('13800138000');
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
    // The callback gets no arguments; a caller reads the text through the handle.
    expect(onInputCompleted).toHaveBeenCalledWith();

    // The refused character leaves the text state as it was, so the completion effect does not run
    // again.
    await user.type(field, '9');
    expect(ref.current?.content()).toBe('13800138000');
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
  });

  test('fires again each time the text comes back to the limit', async () => {
    const onInputCompleted = jest.fn();
    await render(<Input maxLength={6} onInputCompleted={onInputCompleted} />);
    const field = screen.getByTestId('input');

    await fireEvent.changeText(field, '123456');
    await fireEvent.changeText(field, '12345');
    // The lengths go 6, 5, 6: the first and third change hit the limit, which makes two calls.
    await fireEvent.changeText(field, '123457');
    expect(onInputCompleted).toHaveBeenCalledTimes(2);
  });

  test('counts length in UTF-16 units', async () => {
    const onInputCompleted = jest.fn();
    await render(<Input maxLength={4} onInputCompleted={onInputCompleted} />);
    const field = screen.getByTestId('input');
    // One emoji is two units.
    await fireEvent.changeText(field, 'a😀');
    // One unit for the letter and two for the emoji make 3, still under 4; the "b" below brings it
    // to 4.
    expect(onInputCompleted).not.toHaveBeenCalled();
    await fireEvent.changeText(field, 'a😀b');
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
  });

  test('checks the limit once at first show', async () => {
    const onInputCompleted = jest.fn();
    // The empty starting text already has length 0, so the effect of the first render finds the
    // limit reached.
    await render(<Input maxLength={0} onInputCompleted={onInputCompleted} />);
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
  });

  test('a parent re-render at the limit does not fire again', async () => {
    const onInputCompleted = jest.fn();
    const view = await render(
      <Input maxLength={2} onInputCompleted={() => onInputCompleted()} />,
    );
    await fireEvent.changeText(screen.getByTestId('input'), '12');
    // The inline arrow is a new function on this render, which would fire again if the effect
    // depended on the callback.
    await view.rerender(
      <Input maxLength={2} onInputCompleted={() => onInputCompleted()} />,
    );
    expect(onInputCompleted).toHaveBeenCalledTimes(1);
  });

  test('the handle reads the latest text and moves the focus', async () => {
    const ref = createRef<InputHandle>();
    await render(<Input ref={ref} />);
    expect(ref.current?.content()).toBe('');
    await fireEvent.changeText(screen.getByTestId('input'), 'abc');
    expect(ref.current?.content()).toBe('abc');

    // The spy sits on the prototype because the TextInput instance is held in a ref inside Input.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await act(() => ref.current?.focus());
    expect(focus).toHaveBeenCalledTimes(1);
    // Puts the real method back, so the spy does not leak into later tests.
    focus.mockRestore();
  });

  test('shows the defaults', async () => {
    await render(<Input />);
    const field = screen.getByTestId('input');
    expect(field.props).toMatchObject({
      placeholder: '请输入',
      placeholderTextColor: '#ccc',
      keyboardType: 'default',
      autoFocus: false,
      maxLength: 11,
      secureTextEntry: false,
      selectionColor: '#333',
      allowFontScaling: false,
    });
    expect(field).toHaveStyle({
      fontFamily: 'Heiti SC',
      fontWeight: '500',
      color: '#333',
      letterSpacing: 1,
    });
    expect(screen.queryByTestId('input-eye')).toBeNull();
  });

  test('a secure field hides the text behind a grey eye that toggles it', async () => {
    await render(<Input secure />);
    // Both are functions so that every check looks the element up again and sees the props after
    // the latest press.
    const field = () => screen.getByTestId('input');
    const eye = () => screen.getByTestId('input-eye-icon');

    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toHaveStyle({ color: '#ccc' });

    await fireEvent.press(screen.getByTestId('input-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye()).toHaveStyle({ color: '#000' });

    await fireEvent.press(screen.getByTestId('input-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(eye()).toHaveStyle({ color: '#ccc' });
  });
});
