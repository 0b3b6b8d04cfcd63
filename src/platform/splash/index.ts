type BootSplashModule = typeof import('react-native-bootsplash');

function bootSplash(): BootSplashModule | undefined {
  try {
    // The library looks its native module up on import and throws when the
    // module is missing, so it is loaded only when first needed.
    return require('react-native-bootsplash') as BootSplashModule;
  } catch {
    return undefined;
  }
}

/** Hides the native splash screen. Never rejects. */
export async function hideSplash(): Promise<void> {
  try {
    await bootSplash()?.hide();
  } catch {
    // Nothing to recover: the app underneath runs either way.
  }
}
