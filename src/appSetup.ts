// One-time setup of platform features; imported first by the entry and the
// root module, so it runs before anything renders.
import 'react-native-gesture-handler';
import 'react-native-get-random-values';
import React, { type ComponentType } from 'react';
import { UIManager } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { installCrypto } from './platform/crypto/install';

type FontScalable = { allowFontScaling?: boolean };
type ComponentModule = { default: ComponentType<FontScalable> };

const NO_FONT_SCALING = Symbol.for('qora.noFontScaling');

/**
 * Makes the module's component ignore the system font size unless an element
 * asks otherwise. `defaultProps` would not do: React 19 no longer applies it
 * to function components, which Text and TextInput are.
 */
function turnOffFontScaling(componentModule: ComponentModule): void {
  const Original = componentModule.default as ComponentType<FontScalable> &
    Record<symbol, boolean>;
  if (!Original || Original[NO_FONT_SCALING]) {
    return;
  }
  function WithoutFontScaling(props: FontScalable) {
    return React.createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    });
  }
  Object.assign(WithoutFontScaling, Original, { [NO_FONT_SCALING]: true });
  WithoutFontScaling.displayName =
    Original.displayName ?? Original.name ?? 'Text';
  componentModule.default = WithoutFontScaling;
}

let done = false;

export function appSetup(): void {
  if (done) {
    return;
  }
  done = true;
  installCrypto();
  // Native screen containers for the navigators. Without their native side
  // (jest, the browser) the library would only complain.
  if (UIManager.getViewManagerConfig?.('RNSScreen')) {
    enableScreens();
  }
  // The `Text` and `TextInput` that react-native hands out are read from
  // these modules at each use, so replacing their export reaches every user.
  /* eslint-disable @react-native/no-deep-imports -- the modules themselves
     are needed: their default export is what gets replaced */
  turnOffFontScaling(require('react-native/Libraries/Text/Text'));
  turnOffFontScaling(
    require('react-native/Libraries/Components/TextInput/TextInput'),
  );
  /* eslint-enable @react-native/no-deep-imports */
}

appSetup();
