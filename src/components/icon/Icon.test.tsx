import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { gradleIconFonts, iconFamilies } from '../../../scripts/check-android';
import Icon from './Icon';

const root = path.join(__dirname, '../../..');
// The font files that android/app/build.gradle has fonts.gradle copy into the
// APK's assets/fonts, where Android finds a font family by its file name.
const fontsDir = path.join(
  root,
  'node_modules/react-native-vector-icons/Fonts',
);
const apkFonts =
  gradleIconFonts(
    readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8'),
    readdirSync(fontsDir),
  ) ?? [];

// Every family Icon.tsx imports, as the Android project check reads them.
const families = iconFamilies(
  readFileSync(path.join(__dirname, 'Icon.tsx'), 'utf8'),
);

// On Android the font family is the font file's base name; FontAwesome5
// splits into one file per style.
const fontOf = (family: string) =>
  family === 'FontAwesome5' ? /^FontAwesome5_/ : new RegExp(`^${family}$`);

describe('Icon', () => {
  test.each(families)(
    'draws from the %s family, with a font the APK carries',
    async family => {
      await render(<Icon testID="icon" name="home" type={family} />);
      const style = StyleSheet.flatten(screen.getByTestId('icon').props.style);
      expect(style.fontFamily).toMatch(fontOf(family));
      expect(apkFonts).toContain(`${style.fontFamily}.ttf`);
    },
  );

  // The last case is a name every plain object inherits, so a bare lookup would find a function
  // that is not an icon set. The empty object leaves the prop out altogether.
  test.each([
    ['an unknown type', { type: 'NoSuchFont' }],
    ['no type', {}],
    ['an inherited object key', { type: 'constructor' }],
  ])('falls back to AntDesign for %s', async (_label, extra) => {
    await render(<Icon testID="icon" name="home" {...extra} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontFamily: 'AntDesign' });
  });

  // A size of 0 counts as not given and draws at the default 20.
  test.each([
    ['absent', undefined, 20],
    ['0', 0, 20],
    ['given', 31, 31],
  ])('size %s draws at the right size', async (_label, size, expected) => {
    await render(<Icon testID="icon" name="home" size={size} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: expected });
  });

  test('colour defaults to #333333 and a given colour wins', async () => {
    await render(<Icon testID="icon" name="home" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color: '#333333' });
    await render(<Icon testID="icon" name="home" color="#ff0000" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color: '#ff0000' });
  });
});
