/*
 * Renders the real CachedImage and checks what reaches the native view, found by its testID. One
 * test covers the source object and defaults, the other a given resize mode and the two callbacks.
 * Together they pin the mapping from the component's own props to those of the image library.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IMAGE_USER_AGENT } from '../../utils/settings';

// jest/setup.ts swaps this seam for its mock; here the real one is under test.
const { CachedImage } = jest.requireActual<typeof import('./index')>('./index');

describe('CachedImage', () => {
  test('asks with the agent header, normal priority and the use-cache-else-load mode', async () => {
    await render(
      <CachedImage testID="pic" uri="https://img.example.test/a.jpg" />,
    );
    const view = screen.getByTestId('pic');
    expect(view.props.source).toEqual({
      uri: 'https://img.example.test/a.jpg',
      // Android hands headers to the native side as a list.
      headers: [{ name: 'User-Agent', value: IMAGE_USER_AGENT }],
      priority: 'normal',
      cache: 'immutable',
    });
    // No resizeMode was passed, so this is the default set in CachedImage.
    expect(view.props.resizeMode).toBe('cover');
  });

  test('passes the resize mode and reports load end and failure', async () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    await render(
      <CachedImage
        testID="pic"
        uri="https://img.example.test/b.jpg"
        resizeMode="contain"
        onLoadEnd={onLoadEnd}
        onError={onError}
      />,
    );
    const view = screen.getByTestId('pic');
    expect(view.props.resizeMode).toBe('contain');
    // Events are fired under the native view's names; the library turns them into onLoadEnd and
    // onError.
    await fireEvent(view, 'fastImageLoadEnd');
    await fireEvent(view, 'fastImageError', { nativeEvent: { error: 'x' } });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
