// Every icon family the app's Icon accepts draws in the preview: each font
// file the families use loads from the page's own origin.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';

// The families' fonts, named after their files (FontAwesome5 has one a style).
const FONTS = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5_Brands',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
  'Octicons',
  'SimpleLineIcons',
  'Zocial',
];

type FontScope = {
  document: {
    fonts: {
      load(font: string): Promise<{ status: string }[]>;
    };
  };
};

describe('icon fonts in the preview', () => {
  const suite = usePhoneSuite();

  it('loads the font of every icon family', async () => {
    const { page } = suite.phone;
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    await page.getByTestId('0_cody-photo').first().waitFor();
    const loaded = await page.evaluate(async fonts => {
      const { document } = globalThis as unknown as FontScope;
      const result: Record<string, number> = {};
      for (const font of fonts) {
        const faces = await document.fonts.load(`20px "${font}"`);
        result[font] = faces.filter(face => face.status === 'loaded').length;
      }
      return result;
    }, FONTS);
    for (const font of FONTS) {
      assert.ok(loaded[font] >= 1, `${font} loaded`);
    }
    await screenshot(page, 'icon-fonts-home');
  });
});
