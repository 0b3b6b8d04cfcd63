import React, { StrictMode, type RefObject } from 'react';
import { render } from '@testing-library/react-native';
import { useMountedRef } from './useMountedRef';

function Probe({ seen }: { seen: { ref?: RefObject<boolean> } }) {
  seen.ref = useMountedRef();
  return null;
}

describe('useMountedRef', () => {
  test.each([
    ['plainly', (node: React.ReactElement) => node],
    [
      'in strict mode, whose effects run twice',
      (node: React.ReactElement) => <StrictMode>{node}</StrictMode>,
    ],
  ])('mounted %s: true until the unmount, false after', async (_how, wrap) => {
    const seen: { ref?: RefObject<boolean> } = {};
    const view = await render(wrap(<Probe seen={seen} />));
    expect(seen.ref?.current).toBe(true);
    const ref = seen.ref;
    await view.unmount();
    expect(ref?.current).toBe(false);
  });
});
