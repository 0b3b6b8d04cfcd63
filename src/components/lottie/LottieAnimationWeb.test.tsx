// The browser's player as the library ships it, over a stand-in for its
// canvas component: the canvas box must get the animation's size rather than
// fill its parent.
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import spinner from '../../asserts/animations/loadingAnimation.json';
import LottieAnimation from './LottieAnimation';

const mockCanvasBox = jest.fn();

jest.mock('@lottiefiles/dotlottie-react', () => ({
  DotLottieReact: (props: { style?: object }) => {
    mockCanvasBox(props.style);
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="canvas-box" />;
  },
}));
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: jest.requireActual(
    'lottie-react-native/src/LottieView/index.web.tsx',
  ).LottieView,
}));

test.each([
  { width: 320, height: 180 },
  { width: '100%', height: '100%' },
] as const)('the canvas box is $width by $height', async size => {
  await render(
    <View>
      <LottieAnimation source={spinner} autoPlay loop {...size} />
    </View>,
  );
  screen.getByTestId('canvas-box');
  // In a flex column a plain box would also give way to its siblings.
  expect(mockCanvasBox).toHaveBeenLastCalledWith({ ...size, flexShrink: 0 });
});
