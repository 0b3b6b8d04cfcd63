// Every icon family the app's Icon accepts draws in the preview: each font
// file the families use loads from the page's own origin.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { familyFonts, iconFamilies } from '../../scripts/check-android';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';

// The fonts of every family Icon.tsx imports, named after their files
// (FontAwesome5 has one a style), as the Android project check finds them.
const root = path.join(__dirname, '../..');
const fontFiles = readdirSync(
  path.join(root, 'node_modules/react-native-vector-icons/Fonts'),
);
const FONTS = iconFamilies(
  readFileSync(path.join(root, 'src/components/icon/Icon.tsx'), 'utf8'),
)
  .flatMap(family => familyFonts(family, fontFiles))
  .map(file => file.replace(/\.ttf$/, ''));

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
    assert.ok(FONTS.length > 0, 'icon fonts to load');
    for (const font of FONTS) {
      assert.ok(loaded[font] >= 1, `${font} loaded`);
    }
    await screenshot(page, 'icon-fonts-home');
  });
});
