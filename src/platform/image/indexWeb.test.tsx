// The browser's cached image view: one <img> in a box, its fit per resize
// mode, the load callbacks, and no broken-picture mark on a failed load.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { CachedImage } from './index.web';

const URL = 'https://img.example.test/items/p1.jpg';

type ImgProps = {
  src: string;
  style: { objectFit?: string };
  onLoad: () => void;
  onError: () => void;
};

type Node = { type: string; props: ImgProps; children?: unknown[] | null };

/**
 * Walks the tree as it stands at the call, so call it again after each act or rerender: an array
 * returned earlier still holds the old nodes and handlers.
 */
function imgs(): Node[] {
  const found: Node[] = [];
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach(walk);
    } else if (node !== null && typeof node === 'object') {
      const host = node as Node;
      if (host.type === 'img') {
        found.push(host);
      }
      // A host without children has null here, and text children are plain strings that match
      // neither branch of walk.
      (host.children ?? []).forEach(walk);
    }
  };
  walk(screen.toJSON());
  return found;
}

describe('CachedImage in the browser', () => {
  // The undefined row covers the component's own default; 'stretch' and 'center' are the modes
  // whose CSS value has another name.
  test.each([
    [undefined, 'cover'],
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('resizeMode %p fits the picture as %s', async (mode, fit) => {
    await render(<CachedImage uri={URL} resizeMode={mode} testID="pic" />);
    const [img] = imgs();
    expect(img.props.src).toBe(URL);
    expect(img.props.style.objectFit).toBe(fit);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  test('a load ends loading once, without an error', async () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    await render(
      <CachedImage uri={URL} onLoadEnd={onLoadEnd} onError={onError} />,
    );
    // The test renderer fetches no picture, so the handler is called by hand.
    await act(() => imgs()[0].props.onLoad());
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(imgs()).toHaveLength(1);
  });

  test('a failed load reports the error, ends loading and leaves the box empty', async () => {
    const onLoadEnd = jest.fn();
    const onError = jest.fn();
    await render(
      <CachedImage uri={URL} onLoadEnd={onLoadEnd} onError={onError} />,
    );
    // The handler sets Picture's failed flag, which makes it render null, so the img is gone once
    // act returns.
    await act(() => imgs()[0].props.onError());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(imgs()).toHaveLength(0);
  });

  test('a new address after a failed one gets a fresh picture; no address draws none', async () => {
    const view = await render(<CachedImage uri={URL} />);
    await act(() => imgs()[0].props.onError());
    // The address is Picture's key, so a new one mounts a new Picture whose failed flag starts
    // false; were the old state kept, this list would be empty.
    await view.rerender(<CachedImage uri={`${URL}?2`} />);
    expect(imgs().map(img => img.props.src)).toEqual([`${URL}?2`]);
    await view.rerender(<CachedImage uri="" />);
    expect(imgs()).toHaveLength(0);
  });
});
