/*
 * Checks the effects of the one-time setup on rendered components. Importing the module already
 * runs it, so the import stands first and no test has to start it.
 */
import './appSetup';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { installCrypto } from './platform/crypto/install';

describe('appSetup', () => {
  test.each([
    ['Text', () => <Text testID="probe">x</Text>],
    ['TextInput', () => <TextInput testID="probe" />],
  ])('%s ignores the system font size by default', async (_name, element) => {
    await render(element());
    expect(screen.getByTestId('probe').props.allowFontScaling).toBe(false);
  });

  test('an element may still ask for font scaling', async () => {
    await render(
      <Text testID="probe" allowFontScaling>
        x
      </Text>,
    );
    expect(screen.getByTestId('probe').props.allowFontScaling).toBe(true);
  });

  test('refs still reach the text input', async () => {
    const ref = React.createRef<TextInput>();
    await render(<TextInput ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });

  test('installs the crypto once', () => {
    // The import has already run the setup once, so this call meets the `done` flag and returns
    // early; the total stays at one.
    const { appSetup } = require('./appSetup');
    appSetup();
    expect(installCrypto).toHaveBeenCalledTimes(1);
  });
});
