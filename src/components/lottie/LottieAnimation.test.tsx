/*
 * Checks the device form of the animation wrapper by what reaches the library's player: the size
 * as its style, the playback props and the ref. A second part runs the project's ESLint setup over
 * small snippets, to hold the rule that screens do not import a player themselves. The last table
 * checks the width helper's arithmetic.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import spinner from '../../asserts/animations/loadingAnimation.json';
import LottieAnimation, { type LottieAnimationHandle } from './LottieAnimation';
import { widthKeepingAspect } from './widthKeepingAspect';

const sizes = [
  { width: 320, height: 180 },
  { width: '100%', height: '100%' },
] as const;

describe('on the device', () => {
  test.each(sizes)('the player view is $width by $height', async size => {
    await render(
      <LottieAnimation
        testID="anim"
        source={spinner}
        loop
        autoPlay
        {...size}
      />,
    );
    const view = screen.getByTestId('anim');
    expect(StyleSheet.flatten(view.props.style)).toEqual(size);
    expect(view.props).toMatchObject({ loop: true, autoPlay: true });
  });

  test('the handle is the player', async () => {
    // Spied on the prototype, so the call is seen whichever instance the ref holds.
    const play = jest
      .spyOn(LottieView.prototype, 'play')
      .mockImplementation(() => undefined);
    const ref = createRef<LottieAnimationHandle>();
    await render(
      <LottieAnimation ref={ref} source={spinner} width={10} height={10} />,
    );
    ref.current?.play(0, 50);
    expect(play).toHaveBeenCalledWith(0, 50);
    play.mockRestore();
  });
});

// eslint 8 ships no types; only this much of its API is used.
type Linter = {
  lintText(
    code: string,
    options: { filePath: string },
  ): Promise<{ messages: { ruleId: string | null }[] }[]>;
};
const { ESLint } = require('eslint') as {
  ESLint: new (options: { cwd: string }) => Linter;
};

describe('lint', () => {
  // Three levels up is the folder that holds src; the relative file paths below resolve against
  // it, so path-specific lint settings apply to snippets that need not exist on disk.
  const eslint = new ESLint({ cwd: `${__dirname}/../../..` });
  const lint = async (code: string, filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.map(message => message.ruleId);
  };

  test.each([
    "import LottieView from 'lottie-react-native';",
    "import { DotLottieReact } from '@lottiefiles/dotlottie-react';",
  ])('a screen cannot use a player directly: %s', async code => {
    // Each snippet imports one name but uses both, so other rules may report too; only the import
    // rule's presence counts.
    expect(
      await lint(
        `${code}\nexport const used = [LottieView, DotLottieReact];\n`,
        'src/pages/some/NewScreen.tsx',
      ),
    ).toContain('no-restricted-imports');
  });

  test('the web entry may still point the player at its wasm', async () => {
    expect(
      await lint(
        "import { setWasmUrl } from '@lottiefiles/dotlottie-react';\nsetWasmUrl('/x.wasm');\n",
        'web/index.tsx',
      ),
    ).not.toContain('no-restricted-imports');
  });
});

// Width is height * w / h: 180 * 1920 / 1080 = 320, 90 * 512 / 512 = 90, 100 * 300 / 600 = 50.
test.each([
  ['the 1920 by 1080 spinner', spinner, 180, 320],
  ['a square', { w: 512, h: 512 }, 90, 90],
  ['a tall one', { w: 300, h: 600 }, 100, 50],
])(
  '%s keeps its aspect: %d high is %d wide',
  (_name, composition, height, width) => {
    expect(widthKeepingAspect(composition, height)).toBeCloseTo(width);
  },
);
